// A1–A4 the address book, G1–G3 places (no token).
import type { Router } from '../router.js';
import type { Store } from '../store.js';
import type { AddressRec, UserRec } from '../types.js';
import { bodyObject, HttpError, optString } from '../util.js';

/**
 * Serves a user's address book and the place lists that feed its form. A write checks the place
 * ids, copies the known text fields onto the record and then settles which address is the default.
 * That choice is held twice, in each address's `is_default` and in the user's
 * `default_address_id`; makeDefault brings the two in line, so it has to run after the address
 * list has changed. The place lists are answered without asking for a user.
 */
function ordered(list: AddressRec[]): AddressRec[] {
  // Sorts a copy, because `sort` works in place and the caller's array must keep its order. The
  // default comes first, the rest newest first.
  return [...list].sort(
    (a, b) =>
      Number(b.is_default) - Number(a.is_default) || b.inserted_at.localeCompare(a.inserted_at),
  );
}

/**
 * Looks up each level under the one found before it, so a real district of another province fails
 * with the same 400 as an unknown id.
 */
function validatePlaces(store: Store, b: Record<string, unknown>): void {
  const province = store.provinces.find((p) => p.id === b.province_id);
  const district = store.districts.find(
    (d) => d.id === b.district_id && d.province_id === province?.id,
  );
  const commune = store.communes.find(
    (c) => c.id === b.commune_id && c.district_id === district?.id,
  );
  if (!province || !district || !commune) throw new HttpError(400, 'Tỉnh/huyện/xã không hợp lệ');
}

/**
 * With `chosen`, which must already be in the store, that address becomes the user's sole default.
 * Without it an existing default stays, and if there is none the newest address takes over. A user
 * with no addresses ends up with a null default id.
 */
function makeDefault(store: Store, user: UserRec, chosen: AddressRec | undefined): void {
  const mine = store.addresses.filter((a) => a.user_id === user.id);
  if (chosen) for (const a of mine) a.is_default = a === chosen;
  else if (mine.length > 0 && !mine.some((a) => a.is_default)) ordered(mine)[0].is_default = true;
  user.default_address_id = mine.find((a) => a.is_default)?.id ?? null;
}

function apply(a: AddressRec, b: Record<string, unknown>): void {
  const keys = [
    'address',
    'commune_id',
    'district_id',
    'full_address',
    'full_name',
    'phone_number',
    'province_id',
    'type',
  ] as const;
  // Checks all keys before the second loop writes the first one, so a refused body leaves the
  // record untouched.
  for (const k of keys) {
    if (b[k] !== undefined && b[k] !== null && typeof b[k] !== 'string')
      throw new HttpError(400, `${k} must be text`);
  }
  // `k in b` tells a field that was left out, which keeps its value, from one sent as null.
  for (const k of keys) if (k in b) a[k] = optString(b[k]);
}

export function addressRoutes(r: Router): void {
  r.get('/user_addresses', (ctx) => {
    const user = ctx.user();
    return { entries: ordered(ctx.app.store.addresses.filter((a) => a.user_id === user.id)) };
  });

  r.post('/user_addresses', (ctx) => {
    const user = ctx.user();
    const { store } = ctx.app;
    const b = bodyObject(ctx.body);
    validatePlaces(store, b);
    const now = store.now();
    const a: AddressRec = {
      address: null,
      commune_id: null,
      district_id: null,
      full_address: null,
      full_name: null,
      id: store.newId('addr'),
      inserted_at: now,
      is_default: false,
      phone_number: null,
      province_id: null,
      type: 'home',
      updated_at: now,
      user_id: user.id,
    };
    apply(a, b);
    store.addresses.push(a);
    makeDefault(store, user, b.is_default === true ? a : undefined);
    return { data: a };
  });

  r.put('/user_addresses/:id', (ctx) => {
    const user = ctx.user();
    const { store } = ctx.app;
    const a = store.addresses.find((x) => x.id === ctx.params.id && x.user_id === user.id);
    if (!a) throw new HttpError(404, 'Not found');
    const b = bodyObject(ctx.body);
    // The body is spread last and wins over the stored ids. Sending only a new commune is thus
    // checked against the stored district and province.
    validatePlaces(store, {
      province_id: a.province_id,
      district_id: a.district_id,
      commune_id: a.commune_id,
      ...b,
    });
    apply(a, b);
    a.updated_at = store.now();
    if (b.is_default === true) makeDefault(store, user, a);
    else if (b.is_default === false && a.is_default) {
      // Cleared first, or makeDefault would find this address still flagged and keep it. The
      // newest address is picked next, which can be this same one.
      a.is_default = false;
      makeDefault(store, user, undefined);
    }
    return { data: a };
  });

  r.delete('/user_addresses/:id', (ctx) => {
    const user = ctx.user();
    const { store } = ctx.app;
    const a = store.addresses.find((x) => x.id === ctx.params.id && x.user_id === user.id);
    if (!a) throw new HttpError(404, 'Not found');
    // Has to happen before makeDefault, which could otherwise keep the deleted address as the
    // default.
    store.addresses = store.addresses.filter((x) => x !== a);
    makeDefault(store, user, undefined);
    return { data: a };
  });

  r.get('/geo/provinces', (ctx) => ({ data: ctx.app.store.provinces }));
  r.get('/geo/districts', (ctx) => {
    const id = ctx.query.get('province_id');
    return { data: ctx.app.store.districts.filter((d) => d.province_id === id) };
  });
  r.get('/geo/communes', (ctx) => {
    const id = ctx.query.get('district_id');
    return { data: ctx.app.store.communes.filter((c) => c.district_id === id) };
  });
}
