/**
 * Protected storage for small secrets (app-lock PINs by e-mail address, remembered Wi-Fi passwords
 * by network name). Each space is its own key space, apart from the others and from the preferences.
 */
export interface SecretStore {
  read(space: string, key: string): Promise<string | undefined>;
  write(space: string, key: string, value: string): Promise<void>;
  delete(space: string, key: string): Promise<void>;
}

export class MemorySecretStore implements SecretStore {
  private readonly values = new Map<string, string>();

  async read(space: string, key: string): Promise<string | undefined> {
    return this.values.get(slot(space, key));
  }

  async write(space: string, key: string, value: string): Promise<void> {
    this.values.set(slot(space, key), value);
  }

  async delete(space: string, key: string): Promise<void> {
    this.values.delete(slot(space, key));
  }
}

function slot(space: string, key: string): string {
  return JSON.stringify([space, key]);
}
