// The last requests the stand-in received, for journeys that check what went on the wire (test control only).
import type { FastifyRequest } from 'fastify';
import type { Members } from './members';

export interface RecordedRequest {
  /** Order of arrival, from 1. */
  seq: number;
  time: string;
  method: string;
  /** URL path without the query, percent-decoded. */
  path: string;
  /** Service name after "/v<version>/", "token", or "" for other routes. */
  service: string;
  members: Members;
  /** Request headers as received, the Authorization value included. */
  headers: Record<string, string | string[] | undefined>;
}

const LIMIT = 500;

export class RequestLog {
  private entries: RecordedRequest[] = [];
  private seq = 0;

  constructor(private readonly enabled: boolean) {}

  add(request: FastifyRequest, path: string, service: string, members: Members, now: Date): void {
    if (!this.enabled) return;
    this.seq += 1;
    this.entries.push({
      seq: this.seq,
      time: now.toISOString(),
      method: request.method,
      path,
      service,
      members: structuredClone(members),
      headers: { ...request.headers },
    });
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  list(): RecordedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
