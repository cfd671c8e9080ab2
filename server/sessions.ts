import { randomBytes } from 'node:crypto';

/** Access tokens handed out at sign-in, and the user each one belongs to. */
export class Sessions {
  private readonly users = new Map<string, string>();

  constructor(private readonly noteSecret: (value: string) => void = () => undefined) {}

  issue(userId: string): string {
    const token = randomBytes(24).toString('hex');
    this.noteSecret(token);
    this.users.set(token, userId);
    return token;
  }

  /** The user behind an "authorization" header of the form "Bearer <token>". */
  userOf(authorization: string | undefined): string | null {
    const match = /^Bearer (\S+)$/.exec(authorization ?? '');
    return match ? (this.users.get(match[1]!) ?? null) : null;
  }

  /** The user behind a token, for replacement: the old token stops working. */
  replace(authorization: string | undefined): string | null {
    const user = this.userOf(authorization);
    if (user === null) return null;
    this.users.delete(authorization!.slice('Bearer '.length));
    return this.issue(user);
  }
}
