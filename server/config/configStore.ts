import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const DEFAULT_CONFIG_FILE = fileURLToPath(new URL('./ads_07_03_24.json', import.meta.url));

/**
 * The configuration document the server hands out. It starts as the default file (or the one
 * given with --config) and can be replaced while the server runs through the control route.
 * The document is served as stored text, so a test can also serve something that is not JSON.
 */
export class ConfigStore {
  private readonly initialText: string;
  private text: string;

  constructor(configFile: string | null) {
    const file = configFile ?? DEFAULT_CONFIG_FILE;
    try {
      this.initialText = readFileSync(file, 'utf8');
    } catch (error) {
      throw new Error(`configuration file ${file} cannot be read: ${(error as Error).message}`);
    }
    this.text = this.initialText;
  }

  current(): string {
    return this.text;
  }

  replace(text: string): void {
    this.text = text;
  }

  reset(): void {
    this.text = this.initialText;
  }
}
