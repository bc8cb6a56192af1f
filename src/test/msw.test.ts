/*
 * Tries the MSW set-up from both sides: an unanswered request is rejected at the call and named
 * later by the check, while an answered one leaves the check silent.
 */
import { HttpResponse, http } from 'msw';
import { failOnUnhandledRequests, setupMswServer } from './msw.ts';

// Given here rather than through server.use, the handler is put back by the reset after each test.
setupMswServer(http.get('https://api.example.test/known', () => HttpResponse.json({ flag: true })));

describe('requests without a handler', () => {
  it('fail as a lost connection, and the check names each one with its method', async () => {
    await expect(fetch('https://api.example.test/unknown?token=t1')).rejects.toThrow(TypeError);
    await expect(fetch('https://api.example.test/other', { method: 'POST' })).rejects.toThrow(TypeError);

    // This call empties the shared list, which holds both requests in sending order; left there,
    // they would fail this test in afterEach.
    expect(failOnUnhandledRequests).toThrow(
      'requests without an MSW handler:\n  GET https://api.example.test/unknown?token=t1\n  POST https://api.example.test/other',
    );
    // Reported once: the test's own check after it finds nothing left.
    expect(failOnUnhandledRequests).not.toThrow();
  });

  it('leave a test whose requests all have handlers alone', async () => {
    await expect((await fetch('https://api.example.test/known')).json()).resolves.toEqual({ flag: true });
    expect(failOnUnhandledRequests).not.toThrow();
  });
});
