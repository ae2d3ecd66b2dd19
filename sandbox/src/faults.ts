// Test switches: fault injection on /api requests, one-shot answer switches, the request log.
import { segments } from './router.js';

/** Which /api requests a rule applies to, and how often. */
export interface RequestMatch {
  method: string; // "*" = any
  parts: string[];
  /** query parameters that must have exactly these values */
  query: Record<string, string>;
  /** a top-level key the JSON body must have (e.g. "carts" for placing an order) */
  bodyHas: string | null;
  /** matching requests let through before the rule applies */
  skip: number;
  times: number;
}

export interface FaultRule extends RequestMatch {
  /** HTTP status; 0 = destroy the connection; "timeout" = never answer. */
  status: number | 'timeout';
  malformed: boolean;
  /** Put a wrong-typed value into the normal answer: key to change (deep, first hit) and value. */
  wrongType: { key: string; value: unknown } | null;
  /** Handle the request first (its changes are kept), then answer with the fault instead. */
  handled: boolean;
}

export interface DelayRule extends RequestMatch {
  ms: number;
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

export interface RequestFacts {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
}

function matches(rule: RequestMatch, req: RequestFacts): boolean {
  if (rule.method !== '*' && rule.method !== req.method) return false;
  if (!partsMatch(rule.parts, ruleParts(req.path))) return false;
  for (const [k, v] of Object.entries(rule.query)) if (req.query.get(k) !== v) return false;
  if (rule.bodyHas !== null) {
    const b = req.body;
    if (typeof b !== 'object' || b === null || Array.isArray(b) || !(rule.bodyHas in b))
      return false;
  }
  return true;
}

/** The first rule matching the request, after its skips, consuming one of its times. */
function takeRule<R extends RequestMatch>(rules: R[], req: RequestFacts): R | null {
  for (let i = 0; i < rules.length; i++) {
    const rule = rules[i];
    if (!matches(rule, req)) continue;
    if (rule.skip > 0) {
      rule.skip -= 1;
      return null;
    }
    rule.times -= 1;
    if (rule.times <= 0) rules.splice(i, 1);
    return rule;
  }
  return null;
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
export const SWITCH_NAMES = [
  'verify_otp_false',
  'upload_false',
  'shipping_fee_false',
  'send_message_false',
  'place_order_false',
] as const;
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
  delays: DelayRule[] = [];
  switches = new Map<SwitchName, { skip: number; times: number }>();
  log: LogEntry[] = [];
  hooks: unknown[] = [];
  private waiting = new Set<{ timer: NodeJS.Timeout; done: () => void }>();

  clear(): void {
    this.rules = [];
    this.delays = [];
    this.switches.clear();
    this.log = [];
    this.hooks = [];
    this.endDelays();
  }

  /** The fault rule for this request, consuming one of its times. */
  take(req: RequestFacts): FaultRule | null {
    return takeRule(this.rules, req);
  }

  /** Waits as long as the first matching delay rule says (resolves at once without one). */
  async delay(req: RequestFacts): Promise<void> {
    const rule = takeRule(this.delays, req);
    if (!rule || rule.ms <= 0) return;
    await new Promise<void>((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          this.waiting.delete(entry);
          resolve();
        }, rule.ms),
        done: resolve,
      };
      this.waiting.add(entry);
    });
  }

  /** Lets every delayed request go on now (reset, shutdown). */
  endDelays(): void {
    for (const w of this.waiting) {
      clearTimeout(w.timer);
      w.done();
    }
    this.waiting.clear();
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
