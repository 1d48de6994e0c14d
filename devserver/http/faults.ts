// Faults that tests plant on endpoints: a refusal with a status, a delay, or
// a reply whose body is not what the client expects.
export type Malformed = 'json' | 'shape';

export interface Fault {
  id: number;
  /** Upper-case method, or null for every method. */
  method: string | null;
  /** Path under /api/client; a trailing "*" matches every path with that start. */
  path: string;
  status: number | null;
  detail: string | null;
  delayMs: number;
  /** The request is served at once and its reply held back this long (a slow network). */
  lateMs: number;
  malformed: Malformed | null;
  /** How many more requests it hits; null for all until removed. */
  remaining: number | null;
}

export type NewFault = Omit<Fault, 'id'>;

export class Faults {
  private list: Fault[] = [];
  private lastId = 0;

  add(planned: NewFault): Fault {
    const fault = { ...planned, id: ++this.lastId };
    this.list.push(fault);
    return fault;
  }

  remove(id: number): boolean {
    const before = this.list.length;
    this.list = this.list.filter((f) => f.id !== id);
    return this.list.length < before;
  }

  clear(): void {
    this.list = [];
  }

  /** The first fault for this request, used up by one hit. */
  take(method: string, path: string): Fault | null {
    const fault = this.list.find(
      (f) => (!f.method || f.method === method) && matches(f.path, path),
    );
    if (!fault) return null;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.remove(fault.id);
    }
    return fault;
  }
}

function matches(pattern: string, path: string): boolean {
  const clean = path.length > 1 ? path.replace(/\/+$/, '') : path;
  if (pattern.endsWith('*')) return clean.startsWith(pattern.slice(0, -1));
  return clean === pattern;
}

/** Bodies that break the client's reading of a reply. */
export const MALFORMED_BODIES: Record<Malformed, string> = {
  json: '{"messages": [{"id": 1, "role": "assistant"',
  shape: '{"unexpected": true}',
};
