/*
 * Checks the address syntax and the form field's error keys through tables of text and expected
 * result. A small builder makes addresses of exact length for rows at the limits, and a test of
 * its own confirms those lengths.
 */
import { describe, expect, it } from 'vitest';
import { emailErrorKey, isValidEmailAddress } from './emailAddress';

/** A valid address of exactly `total` characters whose local part has `local` characters. */
function address(local: number, total: number): string {
  let domain = 'co';
  // Labels of up to 63 characters, each with its dot, fill what the local part, "@" and "co" leave.
  for (let rest = total - local - 1 - domain.length; rest > 0;) {
    // A label takes up to 63 letters plus its dot, so 64 at once. For address(10, 254) the rest is
    // 241, giving takes of 64, 64, 64 and 49.
    let take = Math.min(64, rest);
    // A single character left over would become a dot with an empty label, so one is held back: 65
    // splits into 63 and 2.
    if (rest - take === 1) take--;
    domain = `${'d'.repeat(take - 1)}.${domain}`;
    rest -= take;
  }
  return `${'l'.repeat(local)}@${domain}`;
}

describe('e-mail address syntax', () => {
  it.each([
    // dot-atom local parts
    ['a.b.c@example.com', true],
    ['.a@example.com', false],
    ['a.@example.com', false],
    ['a..b@example.com', false],
    ["!#$%&'*+-/=?^_`{|}~@example.com", true],
    ['a b@example.com', false],
    ['a(b)@example.com', false],
    ['a,b@example.com', false],
    ['example.com', false],
    ['@example.com', false],
    ['a@b@example.com', false],
    // quoted local parts
    ['"a b"@example.com', true],
    ['"a@b"@example.com', true],
    ['"a\\"b"@example.com', true],
    ['""@example.com', true],
    ['"a"b"@example.com', false],
    ['"abc@example.com', false],
    ['"a\\"@example.com', false],
    ['"a"@', false],
    // domain labels
    ['a@x-y.example.com', true],
    ['a@-x.com', false],
    ['a@x-.com', false],
    ['a@x..com', false],
    ['a@.x.com', false],
    ['a@x.com.', false],
    ['a@x_y.com', false],
    ['a@localhost', false],
    ['a@example.c', false],
    ['a@example.c1', false],
    ['a@example.1c', true],
    ['a@123.example.org', true],
    [`a@${'x'.repeat(63)}.com`, true],
    [`a@${'x'.repeat(64)}.com`, false],
    // address literals
    ['a@[192.168.0.1]', true],
    ['a@[255.255.255.255]', true],
    ['a@[256.1.1.1]', false],
    ['a@[1.2.3]', false],
    ['a@[1.2.3.4.5]', false],
    ['a@[IPv6:2001:db8::1]', true],
    ['a@[ipv6:::1]', true],
    ['a@[IpV6:1:2:3:4:5:6:7:8]', true],
    ['a@[IPv6:1:2:3:4:5:6:7]', false],
    ['a@[IPv6:1:2:3:4:5:6:7:8:9]', false],
    ['a@[IPv6:1:2:3:4:5:6::7]', false],
    ['a@[IPv6:1::2::3]', false],
    ['a@[IPv6:12345::1]', false],
    ['a@[IPv6:::ffff:192.0.2.1]', true],
    ['a@[IPv6:1:2:3:4:5:6:192.0.2.1]', true],
    ['a@[IPv6:1:2:3:4:5::192.0.2.1]', false],
    ['a@[IPv6:1:2:3:4:5:6:7:192.0.2.1]', false],
    ['a@[2001:db8::1]', false],
    ['a@[192.168.0.1', false],
    // letters beyond ASCII
    ['ñoño@ejemplo.es', true],
    ['用户@例子.广告', true],
    ['علی@مثال.ایران', true],
    ['a@\u0645\u062b\u0627\u0644-.ایران', false],
    // length limits: local part 64, whole address 254, label 63
    [address(64, 80), true],
    [address(65, 80), false],
    [`"${'q'.repeat(62)}"@example.com`, true],
    [`"${'q'.repeat(63)}"@example.com`, false],
    [`${'ع'.repeat(64)}@example.com`, true],
    [`${'ع'.repeat(65)}@example.com`, false],
    [address(10, 254), true],
    [address(10, 255), false],
  ])('%s is valid: %s', (text, valid) => {
    expect(isValidEmailAddress(text)).toBe(valid);
  });

  it('builds the long addresses it means to', () => {
    expect([address(64, 80), address(10, 254), address(10, 255)].map((a) => [...a].length)).toEqual([
      80, 254, 255,
    ]);
  });
});

describe('the e-mail field check', () => {
  // The order of the checks shows at the long end: 192 characters is a valid address too long for
  // the field, while 255 already fails the syntax check's limit of 254 and never reaches max_191.
  it.each([
    ['', 'required'],
    ['sara', 'email_not_valid'],
    ['sara@pelvanto.app', null],
    [address(20, 191), null],
    [address(20, 192), 'max_191'],
    [address(20, 255), 'email_not_valid'],
  ])('%s gives %s', (text, key) => {
    expect(emailErrorKey(text)).toBe(key);
  });
});
