// The host's HTTPS client: Node's fetch with redirects left to the caller,
// so that every hop can be checked before it is followed.
import type { NetResponse, NetService } from './types';

export class FetchNetService implements NetService {
  async get(url: string, headers: Record<string, string>, signal: AbortSignal): Promise<NetResponse> {
    const response = await fetch(url, { method: 'GET', headers, signal, redirect: 'manual' });
    const body = response.body;
    return {
      status: response.status,
      header: (name) => response.headers.get(name),
      body: {
        async *[Symbol.asyncIterator]() {
          if (!body) return;
          const reader = body.getReader();
          try {
            for (;;) {
              const { done, value } = await reader.read();
              if (done) return;
              yield value;
            }
          } finally {
            await reader.cancel().catch(() => undefined);
          }
        },
      },
    };
  }
}
