#!/usr/bin/env node
/**
 * Runs Capacitor's command line with the arguments given. Its start script refuses a Node.js older
 * than the one it names; the machines that build the web app have Node 20, on which the commands
 * this project uses (add, copy, sync) work, so there it runs the same code without that check and
 * says so. The synced projects are checked by tests/node/native_sync.test.ts.
 */
'use strict';
const satisfies = require('semver/functions/satisfies');
const cliPackage = require('@capacitor/cli/package.json');

const wanted = cliPackage.engines.node;
if (!satisfies(process.version, wanted, { includePrerelease: true })) {
  process.stderr.write(`Capacitor's CLI asks for Node.js ${wanted}; running it on ${process.version}.\n`);
}
process.argv = [process.argv[0], 'capacitor', ...process.argv.slice(2)];
require('@capacitor/cli/dist/index').run();
