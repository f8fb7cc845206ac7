/*
 * Checks how catalogue objects become methods of a class: hidden from enumeration, refused on a
 * name clash, and already installed on the client class once its module has loaded.
 */
import { installOperations } from './catalogue';
import { VANTOR } from '../vantor';

describe('installOperations', () => {
  it('puts the methods on the prototype like class methods', () => {
    class Client {}
    installOperations(Client, { ping: () => 'pong' });
    const proto = Client.prototype as { ping?: () => string };
    expect(proto.ping?.()).toBe('pong');
    // Object.keys sees only enumerable names, so a plain assignment to the prototype would give
    // ['ping'] here.
    expect(Object.keys(proto)).toEqual([]);
  });

  it('refuses an operation defined twice, in two catalogues or over a method the class has', () => {
    class Client {
      restoreSession(): void {}
    }
    // The first catalogue is already on the prototype when the second is read, so one `in` check
    // catches both kinds of clash.
    expect(() => installOperations(Client, { a: () => 1 }, { a: () => 2 })).toThrow('Gateway operation a is defined twice');
    expect(() => installOperations(Client, { restoreSession: () => 1 })).toThrow('Gateway operation restoreSession is defined twice');
  });

  it('has given the client every operation of the catalogues', () => {
    const names = ['authenticate', 'fetchEnrolledMSISDNList', 'preparePayment', 'getRequest', 'getStatementRecordList', 'getResourceContent'];
    for (const name of names) expect(typeof (VANTOR.prototype as unknown as Record<string, unknown>)[name]).toBe('function');
  });
});
