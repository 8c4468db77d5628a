import type { ApiResult } from '@/data/api/ApiResult';
import type { User } from '@/data/models/user';
import { platform } from '@/platform';
import type { ImagePicker, PickedImage } from '@/platform/imagePicker';
import { Notifier } from '@/util/notifier';
import { editUser, uploadAvatar, type ProfileEdit } from '../accountApi';
import type { AccountStore } from '../AccountStore';
import type { FavouritesStore } from '../FavouritesStore';
import { fieldErrorKey, unshownErrorKey, type ErrorMap } from './accountErrors';

export type ProfileField =
  'first_name' | 'last_name' | 'current_password' | 'password' | 'password_confirmation';

/** The kinds the profile counts, in its order. */
export const COUNTED_KINDS = ['tournament', 'team', 'player', 'manager'] as const;

/**
 * How many entities of each kind the user follows. The store's maps also hold
 * entities unfollowed this run and records with notifications only: those are not favourites.
 */
export function favouriteCounts(favourites: FavouritesStore): number[] {
  return COUNTED_KINDS.map((kind) => favourites.favouriteIdsOfKind(kind).size);
}

const MAX_NAME = 191;
const MIN_PASSWORD = 6;
const length = (text: string) => [...text].length;
const isEmpty = (text: string | null) => text == null || text === '';

/**
 * The signed-in screen's own state: whether the edit form shows, and the
 * avatar upload under way (the picked picture shows until the answer).
 */
export class ProfileHeaderState extends Notifier {
  editing = false;
  uploading = false;
  pickedAvatar: PickedImage | null = null;
  private shown = true;

  constructor(
    private readonly account: AccountStore,
    /** Says the upload failed (a snack bar). */
    private readonly onUploadFailed: () => void,
    private readonly upload: (image: PickedImage) => Promise<ApiResult> = uploadAvatar,
    private readonly picker: () => ImagePicker = () => platform().imagePicker,
  ) {
    super();
  }

  toggleEditing(): void {
    this.editing = !this.editing;
    this.notifyListeners();
  }

  doneEditing(): void {
    this.editing = false;
    this.notifyListeners();
  }

  /**
   * Picks a gallery picture and uploads it. The pick must start from the
   * user's tap, before any wait. A cancelled pick changes nothing; a picture
   * picked while another uploads is not sent.
   */
  async pickAndUploadAvatar(): Promise<void> {
    const picked = await this.picker().pickImage();
    if (!picked || this.uploading) return;
    this.uploading = true;
    this.pickedAvatar = picked;
    this.notifyListeners();
    const result = await this.upload(picked);
    this.uploading = false;
    this.pickedAvatar = null;
    if (result.data != null && this.shown) this.account.setUser(result.data as User);
    else if (result.error != null) this.onUploadFailed();
    if (this.shown) this.notifyListeners();
  }

  open(): void {
    this.shown = true;
  }

  close(): void {
    this.shown = false;
  }
}

/** The profile edit form: the names, a new password with its confirmation, and the current password when needed. */
export class ProfileEditFormState extends Notifier {
  firstName: string;
  lastName: string;
  password: string | null = null;
  passwordConfirmation: string | null = null;
  currentPassword: string | null = null;
  showPasswords = false;
  saving = false;
  errors: ErrorMap | null = null;
  private shown = true;

  constructor(
    private readonly user: User,
    private readonly account: AccountStore,
    private readonly done: () => void,
    private readonly edit: (edit: ProfileEdit) => Promise<ApiResult> = editUser,
  ) {
    super();
    this.firstName = user.firstName ?? '';
    this.lastName = user.lastName ?? '';
  }

  /** The current password is asked for when the account has one, or once the server said it is needed. */
  get asksCurrentPassword(): boolean {
    return this.user.hasPassword || this.errorOf('current_password') !== null;
  }

  get fields(): ProfileField[] {
    return [
      'first_name',
      'last_name',
      ...(this.asksCurrentPassword ? ['current_password' as const] : []),
      'password',
      'password_confirmation',
    ];
  }

  errorOf(field: ProfileField): string | null {
    return fieldErrorKey(this.errors, field);
  }

  /** An error none of the shown fields carries (said under the buttons). */
  get mainErrorKey(): string | null {
    return unshownErrorKey(this.errors, this.fields);
  }

  setText(field: ProfileField, text: string): void {
    if (field === 'first_name') this.firstName = text;
    else if (field === 'last_name') this.lastName = text;
    else if (field === 'password') this.password = text;
    else if (field === 'password_confirmation') this.passwordConfirmation = text;
    else this.currentPassword = text;
  }

  toggleShowPasswords(): void {
    this.showPasswords = !this.showPasswords;
    this.notifyListeners();
  }

  validateConfirmation(): string | null {
    return !isEmpty(this.password) && this.passwordConfirmation !== this.password
      ? 'password_confirmation'
      : null;
  }

  validateCurrentPassword(): string | null {
    return !isEmpty(this.password) && this.user.hasPassword && isEmpty(this.currentPassword)
      ? 'required'
      : null;
  }

  async submit(): Promise<void> {
    if (this.saving) return;
    const name = (text: string) =>
      text === '' ? 'required' : length(text) > MAX_NAME ? `max_${MAX_NAME}` : null;
    const password = this.password ?? '';
    const checks: Record<string, string | null> = {
      first_name: name(this.firstName),
      last_name: name(this.lastName),
      password: password !== '' && length(password) < MIN_PASSWORD ? `min_${MIN_PASSWORD}` : null,
      password_confirmation: this.validateConfirmation(),
      current_password: this.validateCurrentPassword(),
    };
    const failed = Object.entries(checks).filter(([, key]) => key !== null);
    if (failed.length > 0) {
      this.errors = Object.fromEntries(failed);
      this.notifyListeners();
      return;
    }
    this.saving = true;
    this.notifyListeners();
    // An emptied password field counts as untouched: the password stays as it is.
    const orNull = (text: string | null) => (isEmpty(text) ? null : text);
    const result = await this.edit({
      firstName: this.firstName,
      lastName: this.lastName,
      password: orNull(this.password),
      passwordConfirmation: orNull(this.passwordConfirmation),
      currentPassword: orNull(this.currentPassword),
    });
    if (!this.shown) return;
    this.saving = false;
    if (result.data == null) {
      this.errors = result.error ?? { key: 'unexpected_error' };
      this.notifyListeners();
      return;
    }
    this.errors = null;
    this.account.setUser(result.data as User);
    this.done();
  }

  open(): void {
    this.shown = true;
  }

  close(): void {
    this.shown = false;
  }
}
