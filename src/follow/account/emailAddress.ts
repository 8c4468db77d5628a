// The e-mail check of the sign-in forms, written out by hand: library
// validators differ from each other (and from these rules) at the edges. An
// address follows the mailbox syntax of RFC 5321, with characters beyond ASCII
// counted as letters. Lengths are counted in characters (code points).

const MAX_ADDRESS = 254;
const MAX_LOCAL = 64;
const MAX_LABEL = 63;

const isAsciiLetterOrDigit = (c: string) => /^[A-Za-z0-9]$/.test(c);
const isBeyondAscii = (c: string) => c.codePointAt(0)! > 0x7f;
const isLetterOrDigit = (c: string) => isAsciiLetterOrDigit(c) || isBeyondAscii(c);
const ATOM_SPECIALS = new Set("!#$%&'*+-/=?^_`{|}~");

/** A dot-atom: atoms of letters, digits and the specials, joined by single dots. */
function isDotAtom(chars: string[]): boolean {
  if (chars.length === 0 || chars[0] === '.' || chars.at(-1) === '.') return false;
  return chars.every((c, i) =>
    c === '.' ? chars[i - 1] !== '.' : isLetterOrDigit(c) || ATOM_SPECIALS.has(c),
  );
}

/** Where the quoted string at the start ends (the index after its closing quote), or -1. */
function quotedStringEnd(chars: string[]): number {
  for (let i = 1; i < chars.length; i++) {
    if (chars[i] === '\\') i++;
    else if (chars[i] === '"') return i + 1;
  }
  return -1;
}

function isLabel(label: string[]): boolean {
  if (label.length === 0 || label.length > MAX_LABEL) return false;
  if (!isLetterOrDigit(label[0]) || label.at(-1) === '-') return false;
  return label.every((c) => isLetterOrDigit(c) || c === '-');
}

function isDomainName(chars: string[]): boolean {
  const labels: string[][] = [[]];
  for (const c of chars) {
    if (c === '.') labels.push([]);
    else labels.at(-1)!.push(c);
  }
  if (labels.length < 2 || !labels.every(isLabel)) return false;
  return labels.at(-1)!.length >= 2 && !/^[0-9]$/.test(chars.at(-1)!);
}

/** Four decimal numbers of 0 to 255 (one to three digits each), joined by dots. */
function isIpv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((p) => /^[0-9]{1,3}$/.test(p) && Number(p) <= 255);
}

const isHexGroup = (g: string) => /^[0-9A-Fa-f]{1,4}$/.test(g);

/**
 * An IPv6 address in the four forms of RFC 5321: eight groups; groups with one
 * "::" standing for at least two zero groups and at most six groups beside it;
 * and the same two with an IPv4 address as the last 32 bits (then six groups,
 * or at most four beside the "::").
 */
function isIpv6(text: string): boolean {
  // An IPv4 tail stands for the last two groups: checked as such, the four forms become the two plain ones.
  const lastColon = text.lastIndexOf(':');
  const tail = text.slice(lastColon + 1);
  if (tail.includes('.')) {
    if (lastColon < 0 || !isIpv4(tail)) return false;
    text = `${text.slice(0, lastColon + 1)}0:0`;
  }
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groups = halves.map((h) => (h === '' ? [] : h.split(':')));
  if (!groups.flat().every(isHexGroup)) return false;
  const count = groups.flat().length;
  return halves.length === 1 ? count === 8 : count <= 6;
}

function isAddressLiteral(text: string): boolean {
  if (!text.startsWith('[') || !text.endsWith(']')) return false;
  const inner = text.slice(1, -1);
  if (/^ipv6:/i.test(inner)) return isIpv6(inner.slice(5));
  return isIpv4(inner);
}

/** Whether the text is a valid mailbox address. */
export function isValidEmailAddress(text: string): boolean {
  const chars = [...text];
  if (chars.length > MAX_ADDRESS) return false;
  let localEnd: number;
  if (chars[0] === '"') {
    localEnd = quotedStringEnd(chars);
    if (localEnd < 0) return false;
  } else {
    localEnd = chars.indexOf('@');
    if (localEnd < 0 || !isDotAtom(chars.slice(0, localEnd))) return false;
  }
  if (localEnd > MAX_LOCAL || chars[localEnd] !== '@') return false;
  const domain = chars.slice(localEnd + 1);
  return isAddressLiteral(domain.join('')) || isDomainName(domain);
}

export const MAX_EMAIL_LENGTH = 191;

/** The e-mail field's error key, or null: "required", "email_not_valid", then "max_191". */
export function emailErrorKey(text: string): string | null {
  if (text === '') return 'required';
  if (!isValidEmailAddress(text)) return 'email_not_valid';
  if ([...text].length > MAX_EMAIL_LENGTH) return `max_${MAX_EMAIL_LENGTH}`;
  return null;
}
