/*
 * Covers the client settings the override hands out, its installation for the whole process, and
 * the mapping from error codes to failure kinds.
 */
import { describe, expect, it } from 'vitest';
import { kindOfFailure, TransportErrorKind } from '../api/transport_error';
import { HttpOverrides, MyHttpOverrides } from './my_http_overrides';

describe('MyHttpOverrides', () => {
  it('creates clients that verify certificates, with or without a security context', () => {
    const overrides = new MyHttpOverrides();
    expect(overrides.createHttpClient().verifiesCertificates).toBe(true);
    const context = { trustedCertificates: ['-----BEGIN CERTIFICATE-----'] };
    expect(overrides.createHttpClient(context)).toEqual({
      securityContext: context,
      verifiesCertificates: true,
    });
  });

  it('stays installed for the process once installed', () => {
    const overrides = new MyHttpOverrides();
    HttpOverrides.global = overrides;
    // The setter ignores undefined, so the first override stays, also for tests that run later in
    // this process.
    HttpOverrides.global = undefined;
    expect(HttpOverrides.global).toBe(overrides);
  });
});

describe('kinds of transport failure', () => {
  it.each([
    ['DEPTH_ZERO_SELF_SIGNED_CERT', TransportErrorKind.badCertificate],
    ['ERR_TLS_CERT_ALTNAME_INVALID', TransportErrorKind.badCertificate],
    ['ECONNREFUSED', TransportErrorKind.connectionError],
    ['ERR_NETWORK', TransportErrorKind.connectionError],
    ['ERR_CANCELED', TransportErrorKind.cancel],
    ['ECONNABORTED', TransportErrorKind.receiveTimeout],
    ['ECONNRESET', TransportErrorKind.unknown],
  ])('%s is %s', (code, kind) => {
    // A plain Error carries no answer, so the code alone decides. ECONNRESET is in neither code
    // set and falls through to unknown.
    expect(kindOfFailure(Object.assign(new Error('x'), { code }))).toBe(kind);
  });
});
