// Runs a command with its output shown as it comes (a long step is never silent) and kept for
// reading the counts at the end. Resolves to { status, stdout }.
import { spawn } from 'node:child_process';

export function streamChild(cmd, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { ...options, stdio: ['ignore', 'pipe', 'inherit'] });
    let stdout = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      stdout += chunk;
      process.stdout.write(chunk);
    });
    child.on('error', (error) => {
      process.stderr.write(`${cmd}: ${error.message}\n`);
      resolve({ status: 1, stdout });
    });
    child.on('close', (code, signal) => resolve({ status: code ?? (signal ? 1 : 0), stdout }));
  });
}
