import { randomBytes, randomUUID, scryptSync, timingSafeEqual } from "node:crypto";
import { DEFAULT_LIMITS } from "./limits";
import type { Scenario, ScenarioOwner } from "./scenario";

export interface Owner {
  id: string;
  userName: string;
  firstName: string;
  lastName: string;
  email: string;
}

export interface NewOwner {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
}

interface StoredOwner extends Owner {
  salt: Buffer;
  hash: Buffer;
}

/** The longest address mail can carry, and a password long enough for any pass phrase but short to hash. */
const MAX_EMAIL = 254;
const MAX_PASSWORD = 1024;

const hashPassword = (password: string, salt: Buffer) => scryptSync(password, salt, 32);

function toPublic({ salt: _s, hash: _h, ...owner }: StoredOwner): Owner {
  return owner;
}

/** The owners the identity server knows: the scenario's, plus those who registered during this run. */
export class OwnerStore {
  private readonly byId = new Map<string, StoredOwner>();

  constructor(
    scenario: Scenario,
    private readonly nameChars = DEFAULT_LIMITS.nameChars,
  ) {
    for (const owner of scenario.owners) this.add(owner.id, owner, owner.password);
  }

  private add(id: string, owner: Omit<ScenarioOwner, "id" | "password"> | NewOwner & { userName: string }, password: string): Owner {
    const salt = randomBytes(16);
    const stored: StoredOwner = {
      id,
      userName: owner.userName,
      firstName: owner.firstName,
      lastName: owner.lastName,
      email: owner.email,
      salt,
      hash: hashPassword(password, salt),
    };
    this.byId.set(id, stored);
    return toPublic(stored);
  }

  find(id: string): Owner | undefined {
    const owner = this.byId.get(id);
    return owner && toPublic(owner);
  }

  private byUserName(userName: string): StoredOwner | undefined {
    const wanted = userName.trim().toLowerCase();
    return [...this.byId.values()].find((o) => o.userName.toLowerCase() === wanted);
  }

  /** The owner when the password matches, else nothing (the same answer for an unknown name). */
  authenticate(userName: string, password: string): Owner | undefined {
    const owner = this.byUserName(userName);
    if (!owner) return undefined;
    return timingSafeEqual(hashPassword(password, owner.salt), owner.hash) ? toPublic(owner) : undefined;
  }

  /** Removes the owner: from then on neither sign-in nor their tokens work. */
  remove(id: string): boolean {
    return this.byId.delete(id);
  }

  /** A new owner, or an error text the registration page shows. */
  register(input: NewOwner): Owner | string {
    const email = input.email.trim();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) || email.length > MAX_EMAIL) return "Please enter a valid e-mail address.";
    if (input.password.length < 8) return "The password needs at least 8 characters.";
    if (input.password.length > MAX_PASSWORD) return `The password may have at most ${MAX_PASSWORD} characters.`;
    if (!input.firstName.trim() || !input.lastName.trim()) return "Please enter your first and last name.";
    if (input.firstName.trim().length > this.nameChars || input.lastName.trim().length > this.nameChars) return `Names may have at most ${this.nameChars} characters.`;
    if (this.byUserName(email)) return "An account with this e-mail address exists already.";
    return this.add(randomUUID(), { ...input, email, userName: email, firstName: input.firstName.trim(), lastName: input.lastName.trim() }, input.password);
  }
}
