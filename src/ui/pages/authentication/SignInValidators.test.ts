/*
 * Runs the e-mail and password rule lists through firstFailure on sample values and checks which
 * message wins, or null when a value passes.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure, SignInValidators } from './SignInValidators.ts';

/**
 * Hands each key back as its own translation, so the expected values below are message keys and no
 * language file is needed.
 */
const t = (key: string) => key;

describe('sign-in field rules', () => {
  it.each([
    ['', 'cannot_be_empty'],
    ['demo', 'required_valid_email'],
    ['demo.pagoro.hu', 'required_valid_email'],
    ['demo@pagoro', 'required_valid_email'],
    ['demo@pagoro.h1', 'required_valid_email'],
    ['de mo@pagoro.hu', 'required_valid_email'],
    ['demo@pagoro.hu', null],
    ['Demo.User+news@Mail.Pagoro.HU', null],
    ['"quoted name"@pagoro.hu', null],
  ])('e-mail %j → %s', (value, expected) => {
    expect(firstFailure(SignInValidators.emailRules(t), value)).toBe(expected);
  });

  it.each([
    ['', 'cannot_be_empty'],
    ['12345', 'min_character'],
    ['123456', null],
    ['ékezet', null],
  ])('password %j → %s', (value, expected) => {
    expect(firstFailure(SignInValidators.passwordRules(t), value)).toBe(expected);
  });
});
