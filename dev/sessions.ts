// Accounts and sign-in tokens of the development server.
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';

export type UserRecord = Record<string, unknown> & { id: number; mobile: string; _mobile: string };

interface Account {
  password: string;
  user: UserRecord;
}

export function maskMobile(mobile: string): string {
  return /^\d{11}$/.test(mobile) ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;
}

export class Sessions {
  private accounts: Account[];
  private tokens = new Map<string, UserRecord>();

  /** `usersFile`: a JSON list of {password, user}. */
  constructor(private readonly usersFile: string) {
    this.accounts = this.load();
  }

  private load(): Account[] {
    if (!existsSync(this.usersFile)) return [];
    return (JSON.parse(readFileSync(this.usersFile, 'utf8')) as Account[]).map((account) => ({
      password: account.password,
      user: { ...account.user },
    }));
  }

  byMobile(mobile: string): UserRecord | undefined {
    return this.accounts.find((account) => account.user._mobile === mobile)?.user;
  }

  byPassword(mobile: string, password: string): UserRecord | undefined {
    // accounts made by SMS sign-in have no password
    if (!password) return undefined;
    return this.accounts.find((account) => account.user._mobile === mobile && account.password === password)?.user;
  }

  /** A new account for a number signing in by SMS code for the first time. */
  register(mobile: string): UserRecord {
    const id = Math.max(10000, ...this.accounts.map((account) => account.user.id)) + 1;
    const user: UserRecord = {
      ...(this.accounts[0]?.user ?? {}),
      id,
      nickname: `用户${mobile.slice(-4)}`,
      real_name: '',
      email: '',
      gender: '0',
      birthday: '',
      mobile: maskMobile(mobile),
      _mobile: mobile,
      phone: mobile,
      user_level: 0,
      invite_code: randomBytes(3).toString('hex').toUpperCase(),
      user_money: '0.00',
      collection_count: 0,
      follow_count: 0,
      browse_count: 0,
      create_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
    };
    this.accounts.push({ password: '', user });
    return user;
  }

  /** Sets the sign-in password of the account with this number; false when there is none. */
  setPassword(mobile: string, password: string): boolean {
    const account = this.accounts.find((a) => a.user._mobile === mobile);
    if (!account) return false;
    account.password = password;
    return true;
  }

  /** Changes fields of a user's record, in the account and in every session of the user. */
  update(id: number, fields: Record<string, unknown>): UserRecord | undefined {
    const account = this.accounts.find((a) => a.user.id === id);
    if (!account) return undefined;
    Object.assign(account.user, fields);
    for (const record of this.tokens.values()) if (record.id === id) Object.assign(record, fields);
    return account.user;
  }

  /** Signs the user in: a new token and the record as the sign-in reply carries it. */
  signIn(user: UserRecord, clientId = ''): UserRecord & { user_token: string } {
    const token = randomBytes(16).toString('hex');
    const record = { ...user, user_token: token, client_id: clientId };
    this.tokens.set(token, record);
    return record;
  }

  userOf(token: string | undefined): UserRecord | undefined {
    return token ? this.tokens.get(token) : undefined;
  }

  signOut(token: string | undefined): boolean {
    return token ? this.tokens.delete(token) : false;
  }

  /** Drops every token and account made since start. */
  clear(): void {
    this.tokens.clear();
    this.accounts = this.load();
  }
}
