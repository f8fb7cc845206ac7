/*
 * Tests the profile form's controller without drawing a form: the tests play the text fields and
 * report values, errors and focus themselves. `world` builds a controller over a recording
 * gateway, a real `AppNotifier` with a known user, and an in-memory picture platform. The cases
 * then follow three paths, the change test behind the Save button, saving, and the picture. They
 * check what was sent, in which order, and what became of the published user.
 */
import type { ProfileChanges } from '@/gateway/operations/access_operations';
import { UserModel } from '@/foundation/models/user_model';
import { translate } from '@/foundation/services/i18n';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';

import { ProfileInfoController, type ProfileTextField } from './profile_info_controller';
import { InMemoryProfilePicturePlatform, squareCut, type PickedPicture } from './profile_picture';

/**
 * Months count from zero, so this is 17 May 1990, at local midnight.
 */
const birth = new Date(1990, 4, 17);

/**
 * `fail` names the one gateway call that is to be refused, and `patronymic` may be null to stand
 * for a user whose gateway record has none. Left out, nothing fails and the patronymic is filled.
 */
function world({ fail = null as null | 'setPassword' | 'modifyProfile' | 'setProfilePicture', patronymic = 'Əli qızı' as string | null } = {}) {
  // Filled in the order of the calls, so one comparison covers the names, the arguments and the
  // sequence.
  const calls: [string, unknown][] = [];
  const refuse = (name: string) => {
    if (fail === name) throw new Error(`${name} refused`);
  };
  // Each fake records its call before refusing it, so a refused request still counts as sent.
  // Tests of "nothing sent" therefore prove that the gateway was not even tried.
  const api = {
    setPassword: jest.fn(async (p: string) => void (calls.push(['setPassword', p]), refuse('setPassword'))),
    modifyProfile: jest.fn(async (c: ProfileChanges) => void (calls.push(['modifyProfile', c]), refuse('modifyProfile'))),
    setProfilePicture: jest.fn(async (p: string | null) => (calls.push(['setProfilePicture', p]), refuse('setProfilePicture'), 'ref')),
    errorHandler: jest.fn(async () => undefined),
  };
  const app = new AppNotifier();
  const model = new UserModel('7', '+994501234567', 'Leyla', 'Quliyeva', birth, 'F', 'leyla@example.az', 'sum', patronymic);
  // A recognisable old picture, by which later tests tell whether it was kept, replaced or
  // removed.
  model.avatar = new Uint8Array([1, 2, 3]);
  app.setUser(model);
  // Every picture is reported as 1000 by 500, whatever was picked, so the expected cut is known
  // beforehand.
  const picture = new InMemoryProfilePicturePlatform(() => ({ width: 1000, height: 500 }));
  const alertUnusablePicture = jest.fn();
  const logError = jest.fn();
  const c = new ProfileInfoController({ api, app, kycLevel: () => 1, picture, logError, hideKeyboard: () => undefined, alertUnusablePicture });
  return { c, api, app, calls, picture, alertUnusablePicture, logError };
}

/**
 * The controller is handed the error with the value, so a test decides validity by passing a text
 * or null, whatever the value looks like.
 */
const edit = (c: ProfileInfoController, field: ProfileTextField, value: string, error: string | null = null) => c.setField(field, value, error);

describe('a user whose patronymic the gateway left empty', () => {
  /** The fields' first reports, as the form's text fields make them once shown. */
  const firstReports = (c: ProfileInfoController) => {
    edit(c, 'name', 'Leyla');
    edit(c, 'surname', 'Quliyeva');
    // An empty field reports its "required" error as soon as it is shown, before the user has
    // touched anything. The controller must not count that as a change or as a reason to block
    // saving.
    edit(c, 'patronymic', '', 'error.required');
    edit(c, 'email', 'leyla@example.az');
  };

  it('sees no Save on the untouched form', () => {
    const { c } = world({ patronymic: null });
    firstReports(c);
    expect([c.changed, c.showSave]).toEqual([false, false]);
  });

  it('saves a changed e-mail and surname, leaving the patronymic as the gateway keeps it', async () => {
    const { c, calls } = world({ patronymic: null });
    firstReports(c);
    edit(c, 'surname', 'Həsənova');
    edit(c, 'email', 'leyla.h@example.az');
    await c.save();
    // The patronymic is expected as undefined and not as an empty text, so the stored value is not
    // overwritten.
    expect(calls).toEqual([['modifyProfile', expect.objectContaining({ surname: 'Həsənova', email: 'leyla.h@example.az', patronymic: undefined })]]);
    expect(c.patronymicError).toBeNull();
  });

  it('sends a patronymic the user typed', async () => {
    const { c, calls } = world({ patronymic: null });
    firstReports(c);
    edit(c, 'patronymic', 'Rəşid qızı');
    await c.save();
    expect(calls).toEqual([['modifyProfile', expect.objectContaining({ patronymic: 'Rəşid qızı' })]]);
  });

  it('a patronymic the gateway had and the user emptied is still required', async () => {
    const { c, calls } = world();
    // Here the user starts with a patronymic, so the same empty value and error as above now stop
    // the save.
    edit(c, 'patronymic', '', 'error.required');
    await c.save();
    expect(calls).toEqual([]);
    expect(c.patronymicError).toBe('error.required');
  });
});

describe('the change test', () => {
  // A change is measured against the original user, not by whether a field was touched: a surname
  // changed and restored counts as none. A new password alone does not count either, while a typed
  // repetition does.
  it.each<[string, (c: ProfileInfoController) => void, boolean]>([
    ['nothing changed', () => undefined, false],
    ['a changed surname', (c) => edit(c, 'surname', 'Həsənova'), true],
    ['a surname changed and changed back', (c) => (edit(c, 'surname', 'X'), edit(c, 'surname', 'Quliyeva')), false],
    ['only a new password', (c) => (c.onPasswordFocus(true), edit(c, 'password', 'secret123')), false],
    ['the repetition typed', (c) => (c.onPasswordFocus(true), edit(c, 'retypePassword', 's')), true],
    ['another day of birth', (c) => c.setBirthdate(new Date(1991, 0, 1)), true],
    ['the same gender chosen', (c) => c.setGender('F'), false],
    ['another gender', (c) => c.setGender('M'), true],
  ])('%s', (_, act, changed) => {
    const { c } = world();
    act(c);
    // Save is hidden while the password field has the focus, so the focus is given up first;
    // otherwise `showSave` would be false for every row.
    c.onPasswordFocus(false);
    expect(c.changed).toBe(changed);
    expect(c.showSave).toBe(changed);
  });

  it('hides Save while the password field has the focus; the new password never enters the JSON', () => {
    const { c } = world();
    edit(c, 'name', 'Aysel');
    c.onPasswordFocus(true);
    expect(c.showSave).toBe(false);
    edit(c, 'password', 'secret123');
    // The name has changed by now, so Save is hidden by the focus alone. The JSON is searched as
    // text, which would find the password under any key.
    expect(c.user.toJson()).not.toContain('secret123');
    c.onPasswordFocus(false);
    expect(c.passwordMode).toBe(true);
    expect(c.showSave).toBe(true);
  });

  it('leaving the password field empty ends password mode and keeps the repetition', () => {
    const { c } = world();
    c.onPasswordFocus(true);
    // The repetition is typed before the password is emptied, to show that ending password mode
    // sets the password to null but leaves the other field alone.
    edit(c, 'retypePassword', 'abc');
    edit(c, 'password', '');
    c.onPasswordFocus(false);
    expect(c.passwordMode).toBe(false);
    expect(c.user.password).toBeNull();
    expect(c.user.retypePassword?.value).toBe('abc');
  });

  it('keeps a picked birth date at local midnight', () => {
    const { c } = world();
    // The picked time is 15:30; the hours and minutes must fall away without moving the date.
    c.setBirthdate(new Date(1991, 0, 1, 15, 30));
    expect([c.user.birthdate?.getHours(), c.user.birthdate?.getMinutes(), c.user.birthdate?.getDate()]).toEqual([0, 0, 1]);
  });
});

describe('Save', () => {
  it('sends the password, then the profile without a language, and publishes the new user', async () => {
    const { c, calls, app } = world();
    edit(c, 'surname', 'Həsənova');
    c.onPasswordFocus(true);
    edit(c, 'password', 'secret123');
    edit(c, 'retypePassword', 'secret123');
    c.onPasswordFocus(false);
    await c.save();
    // The password has to go first, as its own request. The profile then carries all its fields,
    // unchanged ones too, and not the password.
    expect(calls).toEqual([
      ['setPassword', 'secret123'],
      ['modifyProfile', { name: 'Leyla', surname: 'Həsənova', email: 'leyla@example.az', patronymic: 'Əli qızı', birthdate: birth, gender: 'F' }],
    ]);
    expect(app.user?.getFullName()).toBe('Leyla Həsənova');
    // The published user is a new one built from the form, so the picture has to be carried over
    // to it.
    expect(app.user?.avatar).toEqual(new Uint8Array([1, 2, 3]));
    expect(c.showSave).toBe(false);
    // A successful save hides the button but does not leave password mode.
    expect(c.passwordMode).toBe(true);
  });

  // The last column tells whether the mismatch text is expected. It belongs to differing or
  // missing repetitions; the two field errors stop the save without it.
  it.each<[string, (c: ProfileInfoController) => void, boolean]>([
    ['a different repetition', (c) => (c.onPasswordFocus(true), edit(c, 'password', 'secret123'), edit(c, 'retypePassword', 'secret124')), true],
    ['no repetition at all', (c) => (c.onPasswordFocus(true), edit(c, 'password', 'secret123'), edit(c, 'name', 'A')), true],
    ['an empty required name', (c) => edit(c, 'name', '', 'required'), false],
    ['a wrong e-mail', (c) => edit(c, 'email', 'x@', 'emailIncorrect'), false],
  ])('stops with nothing sent on %s', async (_, act, mismatch) => {
    const { c, calls } = world();
    act(c);
    c.onPasswordFocus(false);
    await c.save();
    expect(calls).toEqual([]);
    // Set although nothing was sent, so it marks an attempt to save and not a success.
    expect(c.submitted).toBe(true);
    expect(c.passwordMismatch).toBe(mismatch ? translate('error.passwordsDoNotMatch') : null);
  });

  it('with an invalid new password saves the profile without it', async () => {
    const { c, calls } = world();
    c.onPasswordFocus(true);
    // Password and repetition match here, so the error alone decides: the password request is
    // skipped and the profile still goes out.
    edit(c, 'password', 'short', 'passwordIncorrect');
    edit(c, 'retypePassword', 'short');
    await c.save();
    expect(calls.map(([name]) => name)).toEqual(['modifyProfile']);
  });

  it.each(['setPassword', 'modifyProfile'] as const)('a refused %s reaches the fault handling, leaves the user and hides Save', async (fail) => {
    const { c, calls, api, app } = world({ fail });
    const before = app.user;
    edit(c, 'name', 'Aysel');
    c.onPasswordFocus(true);
    edit(c, 'password', 'secret123');
    edit(c, 'retypePassword', 'secret123');
    c.onPasswordFocus(false);
    await c.save();
    // A refused password ends the save after one call, so the profile is not tried. If the profile
    // is refused, the password request has already gone out, which makes two.
    expect(calls.length).toBe(fail === 'setPassword' ? 1 : 2);
    expect(api.errorHandler).toHaveBeenCalledTimes(1);
    // Compares identity, so even an equal copy published after a failure would fail the test.
    expect(app.user).toBe(before);
    expect(app.user?.name).toBe('Leyla');
    // The form keeps what the user typed although the published user still has the old name.
    expect(c.user.name.value).toBe('Aysel');
    expect(c.showSave).toBe(false);
    expect(c.saving).toBe(false);
  });
});

describe('the picture', () => {
  // The shorter side is scaled to 360 and the longer one follows. For 1000 by 500 the factor is
  // 0.72, giving 720 by 360, and (720 - 360) / 2 = 180 is cut from the left. For 1001 by 333 the
  // width 1082.16 is rounded to 1082, leaving 361 on the left.
  it.each([
    [1000, 500, { scaledWidth: 720, scaledHeight: 360, left: 180, top: 0 }],
    [500, 1000, { scaledWidth: 360, scaledHeight: 720, left: 0, top: 180 }],
    [360, 360, { scaledWidth: 360, scaledHeight: 360, left: 0, top: 0 }],
    [1001, 333, { scaledWidth: 1082, scaledHeight: 360, left: 361, top: 0 }],
    [3, 7, { scaledWidth: 360, scaledHeight: 840, left: 0, top: 240 }],
  ])('%i × %i is scaled and cut centred', (w, h, cut) => {
    expect(squareCut(w, h)).toEqual(cut);
  });

  // A usable pick that brings its bytes along and has no file address; the bad picks below are
  // variations of it.
  const png: PickedPicture = { uri: null, bytes: new Uint8Array([1]), size: 1, mimeType: 'image/png' };

  it('uploads the square as standard Base64 and puts the PNG into the user', async () => {
    const { c, calls, app, picture } = world();
    // The queue holds what the next pick will return, so it must be filled before `choosePicture`
    // is called.
    picture.queue.push(png);
    await c.choosePicture('gallery');
    expect(picture.cuts).toEqual([squareCut(1000, 500)]);
    // The bytes sent differ from the single byte picked, which shows that the platform's cut
    // result is uploaded and not the original.
    expect(calls).toEqual([['setProfilePicture', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x68]).toString('base64')]]);
    expect(app.user?.avatar).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x68]));
    expect(c.uploadingPicture).toBe(false);
  });

  // A null stands for the user backing out and an `Error` for a picker that throws. The huge file
  // has an address and a size but no bytes, so it has to be turned down by its size.
  it.each<[string, PickedPicture | null | Error]>([
    ['a cancelled pick', null],
    ['a failing picker', new Error('denied')],
    ['a text file', { ...png, mimeType: 'text/html' }],
    ['an empty file', { ...png, bytes: new Uint8Array(0), size: 0 }],
    ['a huge file', { uri: 'file:///x.jpg', bytes: null, size: 50 * 1024 * 1024, mimeType: 'image/jpeg' }],
  ])('sends nothing on %s', async (name, picked) => {
    const { c, calls, picture, alertUnusablePicture, app } = world();
    picture.queue.push(picked);
    await c.choosePicture('camera');
    expect(calls).toEqual([]);
    // Cancelling is the user's own choice and raises no alert; the other four cases raise exactly
    // one.
    expect(alertUnusablePicture).toHaveBeenCalledTimes(picked === null ? 0 : 1);
    expect(app.user?.avatar).toEqual(new Uint8Array([1, 2, 3]));
    expect(c.uploadingPicture).toBe(false);
    void name;
  });

  it('a refused upload keeps the old picture; a refused deletion is only logged', async () => {
    const { c, api, app, picture, logError } = world({ fail: 'setProfilePicture' });
    picture.queue.push(png);
    await c.choosePicture('gallery');
    expect(api.errorHandler).toHaveBeenCalledTimes(1);
    await c.deletePicture();
    // One entry after both refusals: the upload went to `errorHandler` and was not logged here,
    // while the deletion was.
    expect(logError).toHaveBeenCalledTimes(1);
    expect(app.user?.avatar).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('deletion sends none and falls back to the initials', async () => {
    const { c, calls, app } = world();
    await c.deletePicture();
    // Deleting uses the same gateway call as uploading, with null in place of the Base64 text.
    expect(calls).toEqual([['setProfilePicture', null]]);
    expect(app.user?.avatar).toBeNull();
  });
});
