// An error or warning on the console that no test asked for fails the test that printed it, so a
// React act() warning, a prop-type complaint or a forgotten debug line cannot hide in a passing run.
// A test that expects one replaces the console method with its own spy
// (`jest.spyOn(console, 'error').mockImplementation(...)`) and asserts what it got.

import { format } from 'node:util';

type Level = 'error' | 'warn';

const unexpected: string[] = [];

for (const level of ['error', 'warn'] as Level[]) {
  console[level] = (...parts: unknown[]) => {
    unexpected.push(`console.${level}: ${format(...parts)}`);
  };
}

function failOnUnexpected(): void {
  if (unexpected.length === 0) return;
  const printed = unexpected.splice(0);
  throw new Error(`Printed what no test expected:\n\n${printed.join('\n\n')}`);
}

afterEach(failOnUnexpected);
// What a file's last clean-up prints fails the file.
afterAll(failOnUnexpected);
