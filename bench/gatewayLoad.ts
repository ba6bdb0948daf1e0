import { readFileSync } from 'node:fs';
import { type ClientPlan, runClients } from './gatewayClient';

/**
 * Some of the gateway benchmark's clients in a process of their own, so that one process
 * reading every answer is not what the run measures. Prints its figures as JSON.
 * Usage: gatewayLoad.ts PLAN_JSON_FILE
 */
const [file] = process.argv.slice(2);
if (file === undefined) throw new Error('usage: gatewayLoad.ts PLAN_JSON_FILE');
const figures = await runClients(JSON.parse(readFileSync(file, 'utf8')) as ClientPlan);
console.log(JSON.stringify(figures));
