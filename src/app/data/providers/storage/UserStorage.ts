import { asObject, decodeJson, encodeJson } from '#/app/core/parsing/Json';
import { UserModel } from '#/app/data/models/auth/UserModel';
import { KeyValueStore } from '#/platform/key_value';
import { reportStorageFailure } from './reportStorageFailure';

const CONTAINER = 'user-storage';
/** Stored under "otp" in place of the code, password or PIN: only its presence is ever read. */
export const OTP_MARKER = 'verified';

type Kind = 'text' | 'flag';

function read<T>(key: string, kind: Kind, message: string): T | undefined {
  try {
    const v = KeyValueStore.get(CONTAINER).read(key);
    if (v === undefined || v === null) return undefined;
    const ok = kind === 'text' ? typeof v === 'string' : typeof v === 'boolean';
    if (!ok) throw new TypeError(`"${key}" holds a ${typeof v}, not a ${kind}`);
    return v as T;
  } catch (e) {
    reportStorageFailure({ kind: 'read', container: CONTAINER, key }, message, '', e);
    return undefined;
  }
}

async function write(key: string, value: unknown, message: string, requestBody: string): Promise<void> {
  try {
    const c = KeyValueStore.get(CONTAINER);
    await (value === undefined ? c.remove(key) : c.write(key, value));
  } catch (e) {
    reportStorageFailure({ kind: 'write', container: CONTAINER, key }, message, requestBody, e);
  }
}

/** The container "user-storage": the signed-in user, phone number, code marker and credit flags. */
export class UserStorage {
  /** Never raises: a container that cannot be opened shows up as failed, reported reads. */
  static async initStorage(): Promise<void> {
    try {
      await KeyValueStore.open(CONTAINER);
    } catch {
      // start-up goes on; every operation then fails, reports and reads as absent
    }
  }

  static readUser(): UserModel | undefined {
    try {
      const v = KeyValueStore.get(CONTAINER).read('user');
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'string') throw new TypeError(`"user" holds a ${typeof v}, not a text`);
      return UserModel.fromJson(asObject(decodeJson(v), 'user'));
    } catch (e) {
      reportStorageFailure({ kind: 'read', container: CONTAINER, key: 'user' }, 'read User Failure', '', e);
      return undefined;
    }
  }

  /** Stores the user without its tokens; no user removes the key. */
  static writeUser(user: UserModel | undefined): Promise<void> {
    let text: string | undefined;
    if (user) {
      const json = { ...user.toJson() };
      delete json.login_token;
      delete json.finger_token;
      text = encodeJson(json);
    }
    return write('user', text, 'Write User Failure', 'UserModel');
  }

  static readUserNumber(): string | undefined {
    return read<string>('usernumber', 'text', 'read User Number Failure');
  }

  static writeUserNumber(phone: string): Promise<void> {
    return write('usernumber', phone, 'Write User Number Failure', phone);
  }

  static readOtp(): string | undefined {
    return read<string>('otp', 'text', 'read otp Number Failure');
  }

  /** Takes the code, password or PIN that was used and stores only the marker. */
  static writeOtp(_secret: string): Promise<void> {
    return write('otp', OTP_MARKER, 'Write User Number Failure', OTP_MARKER);
  }

  static readHasCredit(): boolean | undefined {
    return read<boolean>('hasCredit', 'flag', 'read User Number Failure');
  }

  static writeHasCredit(value: boolean): Promise<void> {
    return write('hasCredit', value, 'Write allowTo Have Failure', String(value));
  }

  static readEnableCreditRequest(): boolean | undefined {
    return read<boolean>('enableCreditRequest', 'flag', 'read User Number Failure');
  }

  static writeEnableCreditRequest(value: boolean): Promise<void> {
    return write('enableCreditRequest', value, 'Write allowTo Have Failure', String(value));
  }

  static writeAllowToHaveCredit(value: boolean): Promise<void> {
    return write('allowToHavecredit', value, 'Write allowTo Have Failure', String(value));
  }
}
