import type { AlertMessage } from '../../lib/data/api/types';

export const DEMO_PASSWORD = 'demo1234';

export const BUSINESSES = [
  { id: 'biz_fixit', name: 'FixIt Phone Repair', verified: true },
  { id: 'biz_corner', name: 'Corner Cell Clinic', verified: false },
] as const;

export const STORES = [
  { id: 'st_9fk2downtown', name: 'Downtown', businessId: 'biz_fixit' },
  { id: 'st_4hq7north', name: 'Northside', businessId: 'biz_fixit' },
  { id: 'st_7mz3airport', name: 'Airport Mall', businessId: 'biz_fixit' },
  { id: 'st_2cc8main', name: 'Main Street', businessId: 'biz_corner' },
] as const;

export interface AccountRow {
  id: number;
  email: string;
  name: string;
  role: string;
  businessId: string | null;
  stores: string[];
  follows: string[];
}

/** The demo sign-ins, printed at start-up; every one uses DEMO_PASSWORD. */
export const ACCOUNTS: readonly AccountRow[] = [
  {
    id: 101,
    email: 'owner@fixit.example',
    name: 'Olivia Owens',
    role: 'owner',
    businessId: 'biz_fixit',
    stores: ['st_9fk2downtown', 'st_4hq7north', 'st_7mz3airport'],
    follows: ['iPhone 15 Pro', 'Galaxy S24', 'Pixel'],
  },
  {
    id: 102,
    email: 'admin@fixit.example',
    name: 'Adam Ruiz',
    role: 'admin',
    businessId: 'biz_fixit',
    stores: ['st_9fk2downtown', 'st_4hq7north', 'st_7mz3airport'],
    follows: ['Samsung'],
  },
  {
    id: 103,
    email: 'buyer@fixit.example',
    name: 'Bea Novak',
    role: 'buyer',
    businessId: 'biz_fixit',
    stores: ['st_9fk2downtown', 'st_4hq7north'],
    follows: ['iPhone 13 Pro', 'Galaxy A54'],
  },
  {
    id: 104,
    email: 'tech@fixit.example',
    name: 'Theo Tran',
    role: 'technician',
    businessId: 'biz_fixit',
    stores: ['st_4hq7north'],
    follows: [],
  },
  {
    id: 105,
    email: 'tech2@fixit.example',
    name: 'Tara Singh',
    role: 'technician',
    businessId: 'biz_fixit',
    stores: ['st_9fk2downtown'],
    follows: ['Pixel'],
  },
  {
    id: 106,
    email: 'pending@fixit.example',
    name: 'Pat Lee',
    role: 'owner',
    businessId: 'biz_corner',
    stores: ['st_2cc8main'],
    follows: ['iPhone'],
  },
  {
    id: 107,
    email: 'new@fixit.example',
    name: 'Nina Park',
    role: 'member',
    businessId: null,
    stores: [],
    follows: [],
  },
];

const DAY = 86_400_000;

/** Alert messages of a user, dated back from the seeding time. */
export function seedMessages(row: AccountRow, now: number): AlertMessage[] {
  const iso = (daysAgo: number) => new Date(now - daysAgo * DAY).toISOString();
  if (!row.businessId) {
    return [{ id: `msg_${row.id}_1`, title: 'Welcome to Ondrial', body: 'Register your business on the website to see prices.', created_at: iso(1) }];
  }
  const messages: AlertMessage[] = [
    { id: `msg_${row.id}_3`, title: 'Restock advice for this week', body: 'A few parts you usually reorder look due.', created_at: iso(2) },
    { id: `msg_${row.id}_2`, title: 'New: Galaxy S24 screens', body: 'OLED assemblies for the Galaxy S24 are in stock.', created_at: iso(9) },
  ];
  if (row.follows.length === 0) return messages.slice(0, 1);
  return messages;
}
