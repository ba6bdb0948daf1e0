import { vi } from 'vitest';
import { matchfilterbydate } from './matchfilterbydate';
import { matchfilterbyleague } from './matchfilterbyleague';
import type { GroupingRequest } from './request';

type Behaviour = 'answer' | 'throw' | 'fail-to-start';

/**
 * Stands in for the browser's module worker in Node: runs the same routines on the
 * transferred port a moment later, or fails the way a real worker reports failure.
 */
export class FakeWorker extends EventTarget {
  static behaviour: Behaviour = 'answer';
  static started = 0;
  static terminated = 0;

  constructor(_url: URL, _options: WorkerOptions) {
    super();
    FakeWorker.started += 1;
    if (FakeWorker.behaviour === 'fail-to-start') setTimeout(() => this.fail('script failed to load'));
  }

  postMessage(sent: GroupingRequest, transfer: Transferable[]): void {
    const port = transfer[0] as MessagePort;
    // What a real worker receives: a structured copy, the buffers moved.
    const request = structuredClone(sent, { transfer: transfer.slice(1) });
    setTimeout(() => {
      if (FakeWorker.behaviour === 'throw') this.fail('Uncaught Error: broken input');
      else if (request.routine === 'league') matchfilterbyleague([port, request.keys, request.filter]);
      else matchfilterbydate([request.keys, request.filter, port]);
    }, 1);
  }

  terminate(): void {
    FakeWorker.terminated += 1;
  }

  private fail(message: string): void {
    this.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { message }));
  }
}

export function installFakeWorker(behaviour: Behaviour = 'answer'): void {
  FakeWorker.behaviour = behaviour;
  vi.stubGlobal('Worker', FakeWorker);
}
