import { networkInterfaces } from 'node:os';

import { listenAddressFrom } from './config';
import { localUrl, startDevsite } from './server';
import { ACCOUNTS, DEMO_PASSWORD } from './seed';

function addressOrExit() {
  try {
    return listenAddressFrom();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return process.exit(1);
  }
}

const { port, host } = addressOrExit();

function signInTable(businessOf: (id: string | null) => string): string {
  const rows = ACCOUNTS.map((a) => [a.email, DEMO_PASSWORD, a.role, businessOf(a.businessId)]);
  const header = ['Email', 'Password', 'Role', 'Business'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]?.length ?? 0)));
  const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join('  ').trimEnd();
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

const isLoopback = (name: string) => name === 'localhost' || name === '::1' || name.startsWith('127.');

/** The URLs other machines reach the site at: the host itself, or every outside IPv4 address when it listens on all of them. */
function networkUrls(): string[] {
  if (isLoopback(host)) return [];
  if (host !== '0.0.0.0' && host !== '::') return [localUrl(host, port)];
  return Object.values(networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => localUrl(entry.address, port));
}

startDevsite({ port, host })
  .then((devsite) => {
    const { world } = devsite.site;
    const businessOf = (id: string | null) => {
      const business = id ? world.businesses.get(id) : undefined;
      if (!business) return '(no business yet)';
      return business.verified ? business.name : `${business.name} (not yet approved)`;
    };
    const { settings } = devsite;
    console.log(`Ondrial local site on ${devsite.url}  (mobile API: ${devsite.url}/api/m/)`);
    const outside = networkUrls();
    if (outside.length > 0) {
      console.log(`On the network (a phone build's ONDRIAL_SITE_URL): ${outside.join(', ')}`);
      console.log('Anyone on this network can reach it, and every demo account shares one password.');
      if (settings.control) console.log('The test control is open to the network too.');
    }
    console.log(`Access tokens last ${settings.tokenTtlSeconds} s; estimates ${settings.estimatesOff ? 'off' : `take ${settings.estimateDelayMs} ms`}.`);
    if (settings.webDir) console.log(`Serving the web build in ${settings.webDir} at ${devsite.url}/`);
    if (settings.control) console.log('Test control on: POST /__dev/reset, POST /__dev/revoke, GET /__dev/state');
    console.log('\nDemo sign-ins:\n' + signInTable(businessOf));
    const stop = () => {
      devsite.close().then(() => process.exit(0), () => process.exit(1));
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE') console.error(`Port ${port} is in use: stop what runs there or set PORT.`);
    else if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND') console.error(`HOST ${host} is not an address of this machine.`);
    else console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
