import { startDevsite } from './server';
import { ACCOUNTS, DEMO_PASSWORD } from './seed';

const port = Number(process.env.PORT?.trim() || 8790);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}".`);
  process.exit(1);
}

function signInTable(businessOf: (id: string | null) => string): string {
  const rows = ACCOUNTS.map((a) => [a.email, DEMO_PASSWORD, a.role, businessOf(a.businessId)]);
  const header = ['E-mail', 'Password', 'Role', 'Business'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ').trimEnd();
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

startDevsite({ port })
  .then((devsite) => {
    const { world } = devsite.site;
    const businessOf = (id: string | null) => {
      const business = id ? world.businesses.get(id) : undefined;
      if (!business) return '(no business yet)';
      return business.verified ? business.name : `${business.name} (not yet approved)`;
    };
    const { settings } = devsite;
    console.log(`Ondrial local site on ${devsite.url}  (mobile API: ${devsite.url}/api/m/)`);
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
    const inUse = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
    console.error(inUse ? `Port ${port} is in use: stop what runs there or set PORT.` : error instanceof Error ? error.message : error);
    process.exit(1);
  });
