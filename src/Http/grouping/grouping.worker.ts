/// <reference lib="webworker" />
import { matchfilterbydate } from './matchfilterbydate';
import { matchfilterbyleague } from './matchfilterbyleague';
import type { GroupingRequest } from './request';

// One request per worker: the routine answers once over the transferred port and the owner ends us.
self.onmessage = (event: MessageEvent<GroupingRequest>) => {
  const request = event.data;
  const reply = event.ports[0];
  if (reply === undefined) throw new Error('grouping request without a reply port');
  if (request.routine === 'league') matchfilterbyleague([reply, request.keys, request.filter]);
  else matchfilterbydate([request.keys, request.filter, reply]);
};
