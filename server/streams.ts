import type { StreamDocuments } from './config/routes';

/** Stream documents with no streams, until the live world names its own. */
export const emptyStreamDocuments: StreamDocuments = {
  streamIdList: () => ({ live_enable: 1, Live: [] }),
  streamList: () => ({ data: [] }),
};
