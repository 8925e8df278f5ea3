import { randomBytes, randomUUID, scryptSync, timingSafeEqual } from "node:crypto";
import { databaseOf, type Documents } from "./database";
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
  /** log2 of the scrypt cost the hash was made with. */
  cost: number;
}

/** An owner as the database keeps it. */
interface OwnerRecord extends Owner {
  salt: string;
  hash: string;
  cost: number;
}

/** The longest address mail can carry, and a password long enough for any pass phrase but short to hash. */
const MAX_EMAIL = 254;
const MAX_PASSWORD = 1024;

/** Node's own default cost, 2^14. */
export const PASSWORD_COST = 14;

// Within scrypt's default memory bound up to 2^14 (16 MiB at r = 8).
const hashPassword = (password: string, salt: Buffer, cost: number) => scryptSync(password, salt, 32, { N: 2 ** cost });

function toPublic({ salt: _s, hash: _h, cost: _c, ...owner }: StoredOwner): Owner {
  return owner;
}

const toRecord = (owner: StoredOwner): OwnerRecord => ({ ...owner, salt: owner.salt.toString("hex"), hash: owner.hash.toString("hex") });
const fromRecord = (record: OwnerRecord): StoredOwner => ({ ...record, salt: Buffer.from(record.salt, "hex"), hash: Buffer.from(record.hash, "hex") });

/** The owners the identity server knows: the scenario's, seeded into a new database, and those who registered since. */
export class OwnerStore {
  private readonly byId = new Map<string, StoredOwner>();
  private readonly records: Documents<OwnerRecord>;

  /** `passwordCost` is log2 of the scrypt cost of new hashes; each kept hash names its own. */
  constructor(
    scenario: Scenario,
    private readonly nameChars = DEFAULT_LIMITS.nameChars,
    private readonly passwordCost = PASSWORD_COST,
  ) {
    const database = databaseOf(scenario);
    this.records = database.documents<OwnerRecord>("owner");
    const seeded = database.documents<boolean>("seeded");
    if (!seeded.get("owners")) {
      database.transaction(() => {
        for (const owner of scenario.owners) this.add(owner.id, owner, owner.password);
        seeded.put("owners", true);
      });
    }
    for (const id of this.records.keys()) this.byId.set(id, fromRecord(this.records.get(id)!));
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
      hash: hashPassword(password, salt, this.passwordCost),
      cost: this.passwordCost,
    };
    this.records.put(id, toRecord(stored));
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
    return timingSafeEqual(hashPassword(password, owner.salt, owner.cost), owner.hash) ? toPublic(owner) : undefined;
  }

  /** Removes the owner: from then on neither sign-in nor their tokens work. */
  remove(id: string): boolean {
    this.records.delete(id);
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
