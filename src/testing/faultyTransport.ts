// The HTTP transport is the platform edge screen tests may fake: requests reach the real test
// backend, except those a test tells the transport to refuse (a backend failure), to hold (to
// catch a screen mid-request) or to lose the answer of (the network dropping mid-write).
import { jsonResponse, nodeFetch } from '../core/__tests__/support';

/** Requests with this method whose path starts with `path`. */
interface RequestRule {
  readonly method: string;
  readonly path: string;
}

interface CountedRule extends RequestRule {
  answered: number;
}

interface Refusal extends CountedRule {
  readonly status: number;
}

interface Hold extends RequestRule {
  readonly released: Promise<void>;
  release(): void;
}

export interface FaultyTransport {
  /** The transport to hand to the client. */
  readonly fetch: typeof fetch;
  /**
   * Answers the matching requests with a server error carrying the transport's message; 503
   * stands for a backend that is away, which the client retries on its own. Returns how many
   * requests the refusal has answered so far.
   */
  refuse(method: string, path: string, status?: number): () => number;
  /**
   * Lets the matching requests reach the backend and be carried out, then fails them as a dropped
   * network does, so the app never sees the answer. Returns how many answers were lost so far.
   */
  loseAnswer(method: string, path: string): () => number;
  /** Holds the matching requests until the returned function is called. */
  hold(method: string, path: string): () => void;
  /** Lets every request through again and releases the held ones. */
  acceptAll(): void;
}

export function faultyTransport(refusalMessage = 'backend refused'): FaultyTransport {
  const refused: Refusal[] = [];
  const lost: CountedRule[] = [];
  const held: Hold[] = [];
  const realFetch = nodeFetch();
  const matches = (request: Request) => {
    const path = new URL(request.url).pathname;
    return (rule: RequestRule) => rule.method === request.method && path.startsWith(rule.path);
  };

  return {
    fetch: async (input, init) => {
      const matching = matches(new Request(input, init));
      const hold = held.find(matching);
      if (hold !== undefined) await hold.released;
      const refusal = refused.find(matching);
      if (refusal !== undefined) {
        refusal.answered += 1;
        return jsonResponse(refusal.status, { code: 'XX000', message: refusalMessage, details: null, hint: null });
      }
      const answer = await realFetch(input, init);
      const loss = lost.find(matching);
      if (loss === undefined) return answer;
      loss.answered += 1;
      await answer.arrayBuffer();
      throw new TypeError('Network request failed');
    },
    refuse(method, path, status = 500) {
      const refusal: Refusal = { method, path, status, answered: 0 };
      refused.push(refusal);
      return () => refusal.answered;
    },
    loseAnswer(method, path) {
      const loss: CountedRule = { method, path, answered: 0 };
      lost.push(loss);
      return () => loss.answered;
    },
    hold(method, path) {
      let release = () => undefined as void;
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      const hold: Hold = { method, path, released, release };
      held.push(hold);
      return () => {
        const at = held.indexOf(hold);
        if (at >= 0) held.splice(at, 1);
        hold.release();
      };
    },
    acceptAll() {
      refused.length = 0;
      lost.length = 0;
      for (const hold of held.splice(0)) hold.release();
    },
  };
}
