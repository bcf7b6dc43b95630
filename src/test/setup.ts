// ion-icon reads document.dir at definition time.
Object.defineProperty(document, 'dir', { value: 'ltr', writable: true });

import { beforeEach } from 'vitest';

// The request path reaches toast, overlay and token through hooks; imported per test so that a
// test file's mocks of those modules apply.
beforeEach(async () => {
  const { connectHttp, connectSession } = await import('@/utils/connectHttp');
  const { resetSignedOutState } = await import('@/utils/http');
  const { session } = await import('@/store/session');
  connectHttp();
  connectSession(session);
  resetSignedOutState();
});
