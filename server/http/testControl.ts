// Test-only routes under /__test: injected faults, the request log and a database reset.
import type { FastifyInstance } from 'fastify';
import { FAULT_KINDS, isFaultKind, type FaultTable } from './faults';
import type { RequestLog } from './recorder';

/**
 * The routes change these objects in place, so a planted fault takes effect only if request
 * handling consults the same table.
 */
export interface TestControl {
  faults: FaultTable;
  log: RequestLog;
  reset(): void;
}

interface FaultBody {
  service?: unknown;
  kind?: unknown;
  times?: unknown;
}

export function registerTestControl(app: FastifyInstance, control: TestControl): void {
  app.post('/__test/faults', async (request, reply) => {
    // A request without a body becomes an empty record and is refused by the service check,
    // instead of failing when its members are read.
    const body = (request.body ?? {}) as FaultBody;
    const { service, kind, times } = body;
    if (typeof service !== 'string' || service === '') {
      return reply.code(400).send({ ok: false, message: 'service must be a non-empty text' });
    }
    if (!isFaultKind(kind)) {
      return reply.code(400).send({ ok: false, message: `kind must be one of ${FAULT_KINDS.join(', ')}` });
    }
    // Leaving times out is allowed, but null, "2", 0 and 1.5 are refused, since isInteger accepts
    // numbers only.
    if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
      return reply.code(400).send({ ok: false, message: 'times must be a positive whole number' });
    }
    // Reached only when all three members passed, so a refused request leaves the table as it was.
    control.faults.set(service, kind, times as number | undefined);
    return { ok: true };
  });
  app.delete('/__test/faults', async () => {
    control.faults.clear();
    return { ok: true };
  });
  app.get('/__test/requests', async () => control.log.list());
  app.delete('/__test/requests', async () => {
    control.log.clear();
    return { ok: true };
  });
  app.post('/__test/reset', async () => {
    control.reset();
    return { ok: true };
  });
}
