/*
 * Checks the signed-in state and the accepted agreement by writing raw texts to localStorage and
 * reading them back through the helpers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { agreementAccepted, isSignedIn, signInToken } from './signed-in'

describe('the signed-in check', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['no token', undefined, false],
    ['an empty token', '""', false],
    ['unreadable text', '{not json', false],
    ['a token', '"abc"', true],
  ])('%s: signed in is %s', (_case, stored, expected) => {
    // An undefined case leaves the key absent, which is a different state from an empty token
    // stored as JSON text.
    if (stored !== undefined) localStorage.setItem('token', stored)
    expect(isSignedIn()).toBe(expected)
    expect(signInToken() !== '').toBe(expected)
  })

  it('reads the agreement as accepted only when "type" is 1', () => {
    expect(agreementAccepted()).toBe(false)
    localStorage.setItem('type', '0')
    expect(agreementAccepted()).toBe(false)
    localStorage.setItem('type', '1')
    expect(agreementAccepted()).toBe(true)
  })
})
