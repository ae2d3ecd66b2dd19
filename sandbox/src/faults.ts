// Test switches: fault injection on /api requests, one-shot answer switches, the request log.
import { segments } from './router.js';

export interface FaultRule {
  method: string; // "*" = any
  parts: string[];
  /** HTTP status; 0 = destroy the connection; "timeout" = never answer. */
  status: number | 'timeout';
  malformed: boolean;
  /** Put a wrong-typed value into the normal answer: key to change (deep, first hit) and value. */
  wrongType: { key: string; value: unknown } | null;
  times: number;
}

/**
 * Paths of fail rules are compared without the "/api" prefix: "/users/me", "/api/users/me" and
 * "/users/me/" are the same rule. A segment "*" matches any one segment; a last segment "**"
 * matches any rest.
 */
export function ruleParts(path: string): string[] {
  const parts = segments(path);
  return parts[0] === 'api' ? parts.slice(1) : parts;
}

function partsMatch(rule: string[], path: string[]): boolean {
  for (let i = 0; i < rule.length; i++) {
    if (rule[i] === '**' && i === rule.length - 1) return true;
    if (i >= path.length) return false;
    if (rule[i] !== '*' && rule[i] !== path[i]) return false;
  }
  return rule.length === path.length;
}

/** Switch names accepted by POST /__sandbox/switch. */
export const SWITCH_NAMES = ['verify_otp_false', 'upload_false', 'shipping_fee_false'] as const;
export type SwitchName = (typeof SWITCH_NAMES)[number];

export interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  body: unknown;
  url: string;
}

const MASKED_KEYS = new Set([
  'access_token',
  'otp',
  'token',
  'password',
  'new_password',
  'current_password',
  'confirm_password',
]);
export const MASK = '***';

export function maskUrl(url: string): string {
  return url.replace(
    /([?&](?:access_token|otp|token|password|new_password|current_password|confirm_password)=)[^&#]*/g,
    `$1${MASK}`,
  );
}

export function maskDeep(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskDeep);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = MASKED_KEYS.has(k) && v !== null && v !== undefined ? MASK : maskDeep(v);
    }
    return out;
  }
  return value;
}

export function maskQuery(query: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [k, raw] of query) {
    const v = MASKED_KEYS.has(k) ? MASK : raw;
    const prev = out[k];
    if (prev === undefined) out[k] = v;
    else out[k] = Array.isArray(prev) ? [...prev, v] : [prev, v];
  }
  return out;
}

/** Replaces the first value under `key` (depth first) in a JSON value; true when found. */
export function injectWrongType(value: unknown, key: string, wrong: unknown): boolean {
  if (Array.isArray(value)) return value.some((v) => injectWrongType(v, key, wrong));
  if (typeof value === 'object' && value !== null) {
    const obj = value as Record<string, unknown>;
    if (key in obj) {
      obj[key] = wrong;
      return true;
    }
    return Object.values(obj).some((v) => injectWrongType(v, key, wrong));
  }
  return false;
}

export class Faults {
  rules: FaultRule[] = [];
  switches = new Map<SwitchName, { skip: number; times: number }>();
  log: LogEntry[] = [];
  hooks: unknown[] = [];

  clear(): void {
    this.rules = [];
    this.switches.clear();
    this.log = [];
    this.hooks = [];
  }

  /** The rule for this request, consuming one of its times. */
  take(method: string, path: string): FaultRule | null {
    const parts = ruleParts(path);
    const i = this.rules.findIndex(
      (r) => (r.method === '*' || r.method === method) && partsMatch(r.parts, parts),
    );
    if (i < 0) return null;
    const rule = this.rules[i];
    rule.times -= 1;
    if (rule.times <= 0) this.rules.splice(i, 1);
    return rule;
  }

  /** True when the switch fires for this call (after its skips), consuming one time. */
  fire(name: SwitchName): boolean {
    const s = this.switches.get(name);
    if (!s) return false;
    if (s.skip > 0) {
      s.skip -= 1;
      return false;
    }
    s.times -= 1;
    if (s.times <= 0) this.switches.delete(name);
    return true;
  }
}
