// JWT HS256 tokens and password hashing, with node:crypto only.
import { createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const DEFAULT_SECRET = 'tamsor-sandbox-dev-secret';
export const TOKEN_LIFETIME_S = 30 * 24 * 3600;

function secret(): string {
  return process.env.SANDBOX_JWT_SECRET || DEFAULT_SECRET;
}

function b64(value: string | Buffer): string {
  return Buffer.from(value).toString('base64url');
}

export interface TokenClaims {
  sub: string;
  iat: number;
  exp: number;
}

/** A three-part HS256 JWT for a user; `expSeconds` overrides the expiry (epoch seconds). */
export function signToken(userId: string, expSeconds?: number): string {
  const iat = Math.floor(Date.now() / 1000);
  const exp = expSeconds ?? iat + TOKEN_LIFETIME_S;
  const head = b64(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64(JSON.stringify({ sub: userId, iat, exp }));
  const sig = createHmac('sha256', secret()).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${sig}`;
}

/** The claims of a well-formed, correctly signed, unexpired token; otherwise null. */
export function verifyToken(token: string | null | undefined): TokenClaims | null {
  if (!token) return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [head, body, sig] = parts;
  const expected = createHmac('sha256', secret()).update(`${head}.${body}`).digest();
  let given: Buffer;
  try {
    given = Buffer.from(sig, 'base64url');
  } catch {
    return null;
  }
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (typeof claims !== 'object' || claims === null) return null;
  const { sub, iat, exp } = claims as Record<string, unknown>;
  if (typeof sub !== 'string' || typeof exp !== 'number') return null;
  if (Math.floor(Date.now() / 1000) > exp) return null;
  return { sub, iat: typeof iat === 'number' ? iat : 0, exp };
}

// Low scrypt cost: this is a sandbox and the seed is hashed on every reset.
const SCRYPT = { N: 1024, r: 8, p: 1 };
const memo = new Map<string, string>();

export function hashPassword(password: string): string {
  const salt = randomBytes(12).toString('base64url');
  const hash = scryptSync(password, salt, 32, SCRYPT).toString('base64url');
  return `scrypt$${salt}$${hash}`;
}

/** Same as hashPassword, but one hash per distinct seed password (resets stay fast). */
export function hashSeedPassword(password: string): string {
  let hash = memo.get(password);
  if (!hash) {
    hash = hashPassword(password);
    memo.set(password, hash);
  }
  return hash;
}

export function checkPassword(password: string, stored: string): boolean {
  const [kind, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const given = scryptSync(password, salt, 32, SCRYPT);
  const want = Buffer.from(hash, 'base64url');
  return given.length === want.length && timingSafeEqual(given, want);
}
