/*
 * Pins small text rules as tables of input and expected result: how the two name builders differ,
 * which options the More tab lists, and what counts as a typed deletion confirmation. The
 * functions are called directly, so nothing is rendered.
 */
import type { Details, UserDetail } from 'velora_sdk';
import { describe, expect, it } from 'vitest';
import { serviceOptions } from '../bottom_nav/more_page/more_page';
import { isDeletionConfirmed } from './account_deletion_page';
import { moreTabFullName, orNotAvailable, profileFullName } from './profile_texts';

describe('names', () => {
  // The builders differ on gaps. Without a middle name the More tab has one blank and the profile
  // two; without a first name one gives ' Demo' and the other 'N/A'.
  it.each<[Partial<Details> | undefined, string, string]>([
    [{ fname: 'Dana', mname: 'Mae', lname: 'Demo' }, 'Dana Mae Demo', 'Dana Mae Demo'],
    [{ fname: 'Dana', mname: '', lname: 'Demo' }, 'Dana Demo', 'Dana  Demo'],
    [{ fname: 'Dana', lname: 'Demo' }, 'Dana Demo', 'Dana  Demo'],
    [{ fname: '', lname: 'Demo' }, ' Demo', 'N/A'],
    [undefined, ' ', 'N/A'],
  ])('%j reads %j on the More tab and %j on the profile', (details, moreTab, profile) => {
    expect(moreTabFullName(details as Details)).toBe(moreTab);
    expect(profileFullName(details as Details)).toBe(profile);
  });

  it('shows "N/A" for an empty or missing value', () => {
    expect([orNotAvailable(''), orNotAvailable(undefined), orNotAvailable('x')]).toEqual(['N/A', 'N/A', 'x']);
  });
});

describe('the More tab options', () => {
  // The type is matched with its case, so 'Public' does not bring the option.
  it.each<[string | undefined, boolean]>([
    ['public', true],
    ['Public', false],
    ['mobile', false],
    [undefined, false],
  ])('registration type %j offers "Change Password": %j', (registrationType, offered) => {
    const detail = registrationType === undefined ? undefined : ({ registrationType } as UserDetail);
    const labels = serviceOptions(detail).map((option) => option.label);
    expect(labels.includes('Change Password')).toBe(offered);
    // `toEqual` compares order as well, so the remaining options must keep this sequence for every
    // type.
    expect(labels.filter((label) => label !== 'Change Password')).toEqual([
      'My Profile',
      'Manage Session',
      'About ORVIX',
      'Terms of Use',
      'Privacy Policy',
      'Contact Us',
      'FAQ',
    ]);
  });
});

describe('the deletion confirmation', () => {
  // Blanks around the typed text are ignored, but case is not. An empty expected text confirms
  // nothing, even when only blanks are typed.
  it.each<[string, string | undefined, boolean]>([
    ['DELETE', 'DELETE', true],
    ['  DELETE ', 'DELETE', true],
    ['delete', 'DELETE', false],
    ['DELETE!', 'DELETE', false],
    ['', 'DELETE', false],
    ['   ', 'DELETE', false],
    ['   ', '', false],
    ['DELETE', undefined, false],
  ])('%j against %j confirms: %j', (typed, inputText, confirmed) => {
    expect(isDeletionConfirmed(typed, inputText)).toBe(confirmed);
  });
});
