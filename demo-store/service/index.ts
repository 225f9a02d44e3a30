/*
 * Gathers the endpoint tables of the service into one and runs a call against it. answer() looks
 * up the name, compares the method, checks the declared fields and only then calls the handler, so
 * handlers can read those fields without testing for absence. Handlers signal failure by throwing,
 * and the type of the error picks the HTTP code.
 */
import { accountEndpoints } from './account';
import { cartEndpoints } from './cart';
import { catalogueEndpoints } from './catalogue';
import type { Ctx, Endpoint, Field, Reply } from './core';
import { BadRequest, Form, Refusal } from './core';
import { deliveryEndpoints } from './delivery';
import { membershipEndpoints } from './membership';
import { orderEndpoints } from './orders';
import { paymentEndpoints } from './payments';
import { startupEndpoints } from './startup';
import { walletEndpoints } from './wallet';

export const endpoints: Record<string, Endpoint> = {
  ...startupEndpoints,
  ...accountEndpoints,
  ...catalogueEndpoints,
  ...cartEndpoints,
  ...deliveryEndpoints,
  ...orderEndpoints,
  ...paymentEndpoints,
  ...walletEndpoints,
  ...membershipEndpoints,
};

export interface ServiceAnswer {
  http: number;
  reply: Reply;
}

const invalid = (http: number, message: string): ServiceAnswer => ({ http, reply: { status: 'Invalid', message } });

/** Answers one web-service call; every outcome is an envelope record, never a thrown error. */
export function answer(ctx: Ctx, name: string, method: string, fields: Field[]): ServiceAnswer {
  // Own keys only, so a name such as "toString" gets the 404 instead of a function inherited from
  // Object.
  const endpoint = Object.hasOwn(endpoints, name) ? endpoints[name] : undefined;
  if (!endpoint) return invalid(404, `Unknown endpoint "${name}"`);
  if (method !== endpoint.method) return invalid(405, `Endpoint "${name}" answers ${endpoint.method} only`);
  const form = new Form(fields);
  try {
    for (const f of endpoint.fields) form.need(f);
    return { http: 200, reply: endpoint.handle(form, ctx) };
  } catch (e) {
    // A refusal is a normal answer to the shopper, hence 200 with status Invalid; malformed calls
    // get 400.
    if (e instanceof Refusal) return invalid(200, e.message);
    if (e instanceof BadRequest) return invalid(400, e.message);
    console.error(`demo store: ${name} failed`, e);
    return invalid(500, 'Something went wrong. Please try again');
  }
}
