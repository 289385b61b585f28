import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { settings } from '../settings';

export interface SeenRequest {
  op: string;
  method: string;
  body: string;
  fields: URLSearchParams;
}

type Answer = () => Response | Promise<Response>;

/**
 * A stand-in backend for request tests (node environment): each operation answers what the
 * test set, by default `{ response: "success" }`; every request is kept in order.
 */
export function stubBackend() {
  const requests: SeenRequest[] = [];
  const answers = new Map<string, Answer[]>();
  const answerOp = async ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    const op = String(params.op);
    const body = await request.text();
    requests.push({ op, method: request.method, body, fields: new URLSearchParams(body) });
    const queue = answers.get(op);
    const answer = queue && queue.length > 1 ? queue.shift() : queue?.[0];
    return answer ? answer() : HttpResponse.json({ response: 'success' });
  };
  // The dashboard lists live under V1/, every other operation under flutter_api/.
  const server = setupServer(
    http.all(`${settings.serviceOrigin}flutter_api/:op`, answerOp),
    http.all(`${settings.serviceOrigin}V1/:op`, answerOp),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    requests.length = 0;
    answers.clear();
  });
  afterAll(() => server.close());

  return {
    requests,
    /** Answers `op` with these replies in turn; the last one stays. */
    answer(op: string, ...replies: Answer[]) {
      answers.set(op, replies);
    },
    json(op: string, body: unknown, status = 200) {
      answers.set(op, [() => HttpResponse.json(body as Record<string, unknown>, { status })]);
    },
    ops: () => requests.map((r) => r.op),
    fieldsOf: (op: string) => requests.find((r) => r.op === op)?.fields,
  };
}

export { HttpResponse };
