// How long the phone and code inputs take to refuse a long non-matching text
// (digits followed by a blank), beside the nested pattern they replace.
import { Otp } from '../src/account/form_models/otp';
import { Phone } from '../src/account/form_models/phone';

function time(run: () => unknown, repeat = 1): number {
  const start = performance.now();
  for (let i = 0; i < repeat; i += 1) run();
  return (performance.now() - start) / repeat;
}

const failing = (digits: number) => `${'1'.repeat(digits)} `;

for (const digits of [40, 1_000, 100_000]) {
  const phone = time(() => Phone.dirty(failing(digits)).error, 100);
  const otp = time(() => Otp.dirty(failing(digits)).error, 100);
  console.log(`${digits} digits + blank: Phone ${phone.toFixed(4)} ms, Otp ${otp.toFixed(4)} ms`);
}

// The nested form backtracks exponentially: shown on short inputs only.
const nested = /^(\d+){9,13}$/;
for (const digits of [18, 20, 22]) {
  console.log(`nested pattern, ${digits} digits + blank: ${time(() => nested.test(failing(digits))).toFixed(1)} ms`);
}
