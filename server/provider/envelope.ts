import type { Query } from './requests';

/** The provider wraps every answer alike; "errors" is an empty list or an object of messages. */
export interface Envelope {
  readonly get: string;
  readonly parameters: Query | readonly [];
  readonly errors: Readonly<Record<string, string>> | readonly [];
  readonly results: number;
  readonly paging: { readonly current: number; readonly total: number };
  readonly response: unknown;
}

export function envelope(
  endpoint: string,
  query: Query,
  response: unknown,
  paging = { current: 1, total: 1 },
): Envelope {
  return {
    get: endpoint,
    parameters: parameters(query),
    errors: [],
    results: Array.isArray(response) ? response.length : 1,
    paging,
    response,
  };
}

export function errorEnvelope(
  endpoint: string,
  query: Query,
  errors: Readonly<Record<string, string>>,
): Envelope {
  return {
    get: endpoint,
    parameters: parameters(query),
    errors,
    results: 0,
    paging: { current: 1, total: 1 },
    response: [],
  };
}

/** No parameters are written as an empty list, as the provider writes them. */
function parameters(query: Query): Query | readonly [] {
  return Object.keys(query).length === 0 ? [] : query;
}
