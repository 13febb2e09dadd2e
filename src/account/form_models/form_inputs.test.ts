/*
 * Checks the form inputs table by table, then the status that a set of them adds up to. Each row
 * builds an input with dirty(), as if the user had typed the text, and compares its error with
 * null or with the expected error name. The last block passes several inputs to validateForm and
 * feeds statuses to isValidated, so it depends on the same validators as the tables above it.
 */
import { describe, expect, it } from 'vitest';
import { ConfirmPassword } from './confirm_password';
import { Email } from './email';
import { isValidated, validateForm } from './form_status';
import { Name } from './name';
import { Otp } from './otp';
import { Password } from './password';
import { Phone } from './phone';

describe('Email', () => {
  // The last row is a bare word with no @, yet it must read as duplicate and not as invalid.
  it.each([
    ['doc.gia@orveo.vn', null],
    ['"any text"@orveo.vn', null],
    ['a@b.c', 'invalid'],
    ['a@localhost', 'invalid'],
    ['a b@orveo.vn', 'invalid'],
    ['', 'empty'],
    ['DuplicateEmail', 'duplicate'],
  ])('%j → %s', (value, expected) => {
    expect(Email.dirty(value).error).toBe(expected);
  });
});

describe('Password', () => {
  // 'mậtkhẩu1' is long enough, so it fails for its diacritics alone; 'abc12' has allowed
  // characters and fails for being one short of six.
  it.each([
    ['abc123', null],
    ['A1@$!%*?&', null],
    ['abc12', 'invalid'],
    ['mậtkhẩu1', 'invalid'],
    ['has space', 'invalid'],
    ['', 'empty'],
  ])('%j → %s', (value, expected) => {
    expect(Password.dirty(value).error).toBe(expected);
  });
});

describe('ConfirmPassword', () => {
  it.each([
    ['abc123', 'abc123', null],
    ['abc123', 'abc124', 'mismatch'],
    ['abc123', '', 'empty'],
  ])('password %j, confirmation %j → %s', (password, value, expected) => {
    expect(ConfirmPassword.dirty(password, value).error).toBe(expected);
  });
});

describe('Name', () => {
  // The two repeated rows sit on either side of maxNameLength: 30 characters pass, 31 do not.
  it.each([
    ['Nguyễn Thị Hoa', null],
    ['x'.repeat(30), null],
    ['x'.repeat(31), 'tooLong'],
    ['', 'empty'],
  ])('%j → %s', (value, expected) => {
    expect(Name.dirty(value).error).toBe(expected);
  });
});

/**
 * Forty digits and then a space: the digits match, and the pattern fails at the very end. With
 * nested quantifiers this is the input that would set off the long backtracking.
 */
const longFailing = `${'1'.repeat(40)} `;

describe('Phone', () => {
  it.each([
    ['0912345678', null],
    ['1'.repeat(20), null],
    ['123456789', null],
    ['12345678', 'invalid'],
    ['091 234 5678', 'invalid'],
    ['', 'invalid'],
    [longFailing, 'invalid'],
  ])('%j → %s', (value, expected) => {
    expect(Phone.dirty(value).error).toBe(expected);
  });
});

describe('Otp', () => {
  // '00000000' would satisfy the digit pattern, so this row holds only while the validator
  // compares with the sentinel first. Seven digits pass because the pattern sets no upper limit.
  it.each([
    ['123456', null],
    ['1234567', null],
    ['12345', 'invalid'],
    ['12a456', 'invalid'],
    ['', 'invalid'],
    ['00000000', 'error'],
    [longFailing, 'invalid'],
  ])('%j → %s', (value, expected) => {
    expect(Otp.dirty(value).error).toBe(expected);
  });
});

describe('form status', () => {
  it('is pure while every input is untouched, and cannot be submitted', () => {
    const status = validateForm([Email.pure(), Password.pure()]);
    expect(status).toBe('pure');
    expect(isValidated(status)).toBe(false);
  });

  it('counts an untouched input whose empty value fails', () => {
    // The dirty password rules out 'pure', and the untouched e-mail still carries the error of its
    // empty text.
    expect(validateForm([Email.pure(), Password.dirty('abc123')])).toBe('invalid');
  });

  it('is valid when every input is, and may be sent again after a failure', () => {
    expect(validateForm([Email.dirty('doc.gia@orveo.vn'), Password.dirty('abc123')])).toBe('valid');
    expect(isValidated('failed')).toBe(true);
  });

  it('compares inputs by value and pure flag', () => {
    expect(Email.dirty('').props).toEqual(['', false]);
    expect(Email.pure().props).toEqual(['', true]);
    expect(Email.pure().status).toBe('pure');
    expect(Email.dirty('').status).toBe('invalid');
  });
});
