import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { serviceRoot } from '../config/Settings.ts';
import { openApiDocument } from './openApiDocument.ts';
import { toYaml } from './YamlWriter.ts';

export const openApiPath = join(serviceRoot, 'openapi.yaml');

/** The document as YAML, formatted the way the repository's format check wants it. */
export async function openApiYaml(): Promise<string> {
  const text = `# Generated from the route definitions by \`npm run openapi -w service\`; do not edit by hand.\n${toYaml(openApiDocument())}\n`;
  const config = (await resolveConfig(openApiPath)) ?? {};
  return format(text, { ...config, filepath: openApiPath });
}
