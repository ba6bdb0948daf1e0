import { provider } from '../core/AppScope';
import { ApiHelp, type Reader, readBody } from './ApiHelp';
import { NetworkApiService } from './NetworkApiService';

/**
 * The requests that check an address's record before its page opens. Each answer is handed to
 * the page, whose first request of the same address takes it: opening an address asks once
 * and waits one time-out, however the answer turns out.
 */
export class AddressCheckService extends NetworkApiService {
  protected override async sports<T>(path: string, read: Reader<T>): Promise<T> {
    return readBody(await ApiHelp.handedOver(path), read);
  }

  protected override async sportsWith<T>(path: string, loadReader: () => Promise<Reader<T>>): Promise<T> {
    const [response, read] = await Promise.all([ApiHelp.handedOver(path), loadReader()]);
    return readBody(response, read);
  }
}

export const addressCheckProvider = provider('addressCheck', () => new AddressCheckService());
