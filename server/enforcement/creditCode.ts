// Unified social credit codes (GB 32100-2015) with their embedded organisation code
// (GB 11714-1997), check characters included, so seeded enterprises carry codes that validate.

const ORG_CHARS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const ORG_WEIGHTS = [3, 7, 9, 10, 5, 8, 4, 2];
const CREDIT_CHARS = '0123456789ABCDEFGHJKLMNPQRTUWXY';
const CREDIT_WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28];

/** The 9-character organisation code: the 8-character body and its check character. */
export function organisationCode(body: string): string {
  if (!/^[0-9A-Z]{8}$/.test(body)) throw new Error(`bad organisation code body ${body}`);
  let sum = 0;
  for (let i = 0; i < 8; i++) sum += ORG_CHARS.indexOf(body.charAt(i)) * (ORG_WEIGHTS[i] ?? 0);
  const check = 11 - (sum % 11);
  return body + (check === 10 ? 'X' : check === 11 ? '0' : String(check));
}

function creditCheck(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += CREDIT_CHARS.indexOf(first17.charAt(i)) * (CREDIT_WEIGHTS[i] ?? 0);
  return CREDIT_CHARS.charAt((31 - (sum % 31)) % 31);
}

/**
 * Code registered in `region` (6 digits) with organisation code body `orgBody`; `kind` is the
 * registering authority and kind of body: "91" enterprise, "12" public institution, "93" farmers' co-operative.
 */
export function creditCode(region: string, orgBody: string, kind = '91'): string {
  if (!/^\d{6}$/.test(region)) throw new Error(`bad region code ${region}`);
  if (!/^(91|92|93|11|12|13|19|51|52|53|59)$/.test(kind)) throw new Error(`bad code kind ${kind}`);
  const first17 = kind + region + organisationCode(orgBody);
  return first17 + creditCheck(first17);
}

export function isValidCreditCode(code: string): boolean {
  if (!/^\d{8}[0-9A-HJ-NPQRTUWXY]{10}$/.test(code)) return false;
  const org = code.slice(8, 17);
  return organisationCode(org.slice(0, 8)) === org && creditCheck(code.slice(0, 17)) === code.charAt(17);
}
