import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppScope, Scope } from '../core/AppScope';
import { apiProvider } from '../Http/NetworkApiService';
import { idStreamFromJson } from '../model/IDStream/IdStream';
import { adsController } from '../Providers/AdsController';
import { boxesProvider } from '../Providers/boxes';
import { Box } from '../platform/store';

interface ScopeOptions {
  /** The stored "livebox" switch. */
  readonly livebox?: number;
  /** Fixture ids the stream-id list names. */
  readonly streams?: readonly number[];
  /** Stored settings ("clock", "theme", "hidescores"); the clock is 12-hour unless given. */
  readonly settings?: Readonly<Record<string, unknown>>;
}

/** An app scope with opened in-memory boxes and a loaded stream-id list. */
export async function viewScope({
  livebox = 0,
  streams = [],
  settings = {},
}: ScopeOptions = {}): Promise<Scope> {
  const stored = Object.entries({ clock: '12-hour', ...settings });
  const boxes = {
    ads: Box.inMemory('ads', [['livebox', livebox], ...stored]),
    ntf: Box.inMemory('ntf'),
    chat: Box.inMemory('chat'),
    follows: Box.inMemory('follows'),
  };
  const live = streams.map((matchid) => ({ matchid, m3u8: ['a.m3u8'] }));
  const api = { getidsteam: async () => idStreamFromJson(JSON.stringify({ Live: live })) };
  const scope = new Scope([
    [boxesProvider, boxes],
    [apiProvider, api],
  ]);
  await scope.read(adsController).getlivebox();
  return scope;
}

export async function renderInScope(ui: ReactNode, options?: ScopeOptions) {
  const scope = await viewScope(options);
  // A wrapper, so that `rerender` keeps the scope around the new element.
  const wrapper = ({ children }: { children: ReactNode }) => <AppScope scope={scope}>{children}</AppScope>;
  return { scope, ...render(ui, { wrapper }) };
}
