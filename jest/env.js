/* global __dirname */
// Tests read the development settings, as `npm start` does; a variable already set wins.
const fs = require('fs');
const path = require('path');

const file = path.join(__dirname, '..', '.env.development');
for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
  const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
  if (match && process.env[match[1]] === undefined) process.env[match[1]] = match[2];
}
