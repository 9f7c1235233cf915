// `npm run openapi -w service`: writes openapi.yaml from the route definitions.
import { writeFileSync } from 'node:fs';
import { openApiYaml, openApiPath } from '../src/openapi/openApiYaml.ts';

writeFileSync(openApiPath, await openApiYaml());
process.stdout.write(`Wrote ${openApiPath}\n`);
