import { createDevsite, type Devsite } from '../../devsite/app';
import type { DevsiteOptions } from '../../devsite/config';
import { listen, type Listening } from '../../devsite/server';

export type SiteSettings = Pick<DevsiteOptions, 'tokenTtlSeconds' | 'estimateDelayMs' | 'estimatesOff'>;

/**
 * The local site that the journeys' web build talks to, on the port the build was exported
 * for. It runs in the test worker so that a journey can take it off the network and bring the
 * same site, with its data and sign-ins, back again, as a real outage would.
 */
export class LocalSite {
  readonly origin: string;
  private devsite: Devsite | null = null;
  private server: Listening | null = null;
  private custom = false;

  constructor(
    private readonly port: number,
    private readonly webDir: string,
  ) {
    this.origin = `http://127.0.0.1:${port}`;
  }

  /** A new site in its seeded state, with these settings (the defaults otherwise). */
  async start(settings: SiteSettings = {}): Promise<void> {
    await this.stop();
    this.devsite = createDevsite({ ...settings, webDir: this.webDir, control: true });
    this.custom = Object.keys(settings).length > 0;
    await this.resume();
  }

  /** Takes the site off the network: it stops listening and drops every open connection. */
  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = null;
    await server.close();
  }

  /** Puts the same site back on the network. */
  async resume(): Promise<void> {
    const devsite = this.devsite;
    if (!devsite) throw new Error('The local site was never started.');
    if (this.server) return;
    this.server = await listen(devsite.app, this.port);
  }

  /** The seeded state with the default settings, for the next journey. */
  async fresh(): Promise<void> {
    if (!this.devsite || this.custom) await this.start();
    else {
      await this.resume();
      await this.control('POST', 'reset');
    }
  }

  /** Revokes every sign-in of the account, as the site does when a device is reported lost. */
  async revoke(email: string): Promise<void> {
    await this.control('POST', 'revoke', { email });
  }

  /** What the site holds now: carts, requests, users' settings. */
  async state(): Promise<SiteState> {
    return (await this.control('GET', 'state')) as SiteState;
  }

  /** The cart of one store, as the site holds it now. */
  async cart(storeId: string): Promise<SiteCart> {
    const cart = (await this.state()).carts.find((c) => c.store_id === storeId);
    if (!cart) throw new Error(`The local site holds no cart for ${storeId}.`);
    return cart;
  }

  private async control(method: string, name: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.origin}/__dev/${name}`, {
      method,
      headers: method === 'POST' ? { 'content-type': 'application/json' } : {},
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const envelope = (await response.json()) as { data: unknown; error?: string };
    if (!response.ok) throw new Error(`${method} /__dev/${name} answered ${response.status}: ${envelope.error}`);
    return envelope.data;
  }
}

export interface SiteCart {
  store_id: string;
  store: string;
  lines: { sku: string; qty: number }[];
  units: number;
  subtotal_cents: number;
}

/** How many of the part the cart holds. */
export function qtyOf(cart: SiteCart, sku: string): number {
  return cart.lines.find((line) => line.sku === sku)?.qty ?? 0;
}

export interface SiteState {
  users: { email: string; role: string; active_store_id: string; prefs: Record<string, boolean> }[];
  carts: SiteCart[];
  photos: { path: string; bytes: number; width: number; height: number }[];
  requests: { id: string | number; by: string; status: string; items: { sku: string; qty: number }[]; note: string; decline_note: string }[];
}
