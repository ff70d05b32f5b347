// Seeds the directory once: a few thousand people of the county's offices, towns and villages and the
// bureau's staff beyond the demo accounts (who come from the users table). As in any real directory some
// entries lack their initials, a few have them in lower case, and some have no mobile number.
import type { Database } from 'better-sqlite3';
import { seedOnce } from '../db';
import { DEPARTMENTS } from '../db/staff';
import { SeededRandom } from '../enforcement/random';
import { randomName } from './names';
import { createDirectoryTables } from './schema';
import { BUREAU_EXTRA, HOTLINES, UNITS, type UnitSeed } from './units';

const SEED = 20260317;
const MOBILE_PREFIXES = ['139', '138', '137', '136', '135', '134', '150', '151', '152', '157', '158', '159', '182', '183', '187', '188', '180', '181', '189', '133', '153', '177', '199'];
const PUBLIC_MAIL = ['163.com', 'qq.com', '126.com', '139.com'];
const HOTLINE_UNIT = { id: 'DW000', name: '值班及服务热线' };

function seedPeople(db: Database): void {
  const rng = new SeededRandom(SEED);
  const addUnit = db.prepare('INSERT INTO dir_unit (id, zzjc, sort) VALUES (?, ?, ?)');
  const addPerson = db.prepare(
    'INSERT INTO dir_contact (id, unit_id, yhmc, pyjx, yhsj, bgdh, nwyx, wwyx, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const mailsTaken = new Set<string>();
  let n = 0;

  const mailOf = (local: string, domain: string) => {
    let address = `${local}@${domain}`;
    for (let k = 2; mailsTaken.has(address); k++) address = `${local}${k}@${domain}`;
    mailsTaken.add(address);
    return address;
  };

  const person = (unitId: string, phone: string, mailDomain: string, sort: number) => {
    n += 1;
    const who = randomName(rng);
    const roll = rng.next();
    // About one in fifty without initials, one in a hundred typed in lower case.
    const initials = roll < 0.02 ? '' : roll < 0.03 ? who.initials.toLowerCase() : who.initials;
    const mobile = rng.chance(0.9) ? rng.pick(MOBILE_PREFIXES) + rng.digits(8) : '';
    const office = phone !== '' && rng.chance(0.75) ? `${phone}${rng.digits(4)}` : '';
    const intranet = mailDomain !== '' && rng.chance(0.85) ? mailOf(who.pinyin, mailDomain) : '';
    const internet = rng.chance(0.4) ? mailOf(`${who.pinyin}${rng.digits(3)}`, rng.pick(PUBLIC_MAIL)) : '';
    addPerson.run(`TX${String(n).padStart(5, '0')}`, unitId, who.name, initials, mobile, office, intranet, internet, sort);
  };

  for (const department of DEPARTMENTS) {
    for (let i = 0; i < (BUREAU_EXTRA[department.id] ?? 0); i++) person(department.id, '0519-8621', 'hbj.chengwan.gov', 100 + i);
  }
  UNITS.forEach((unit: UnitSeed, u) => {
    addUnit.run(unit.id, unit.name, u + 1);
    const size = rng.int(unit.size[0], unit.size[1]);
    for (let i = 0; i < size; i++) person(unit.id, unit.phone, unit.mail, i + 1);
  });
  addUnit.run(HOTLINE_UNIT.id, HOTLINE_UNIT.name, UNITS.length + 1);
  HOTLINES.forEach((h, i) => {
    n += 1;
    addPerson.run(`TX${String(n).padStart(5, '0')}`, HOTLINE_UNIT.id, h.name, h.initials, '', h.phone, '', '', i + 1);
  });
}

export function setupDirectory(db: Database): void {
  createDirectoryTables(db);
  seedOnce(db, 'directory', () => seedPeople(db));
}
