// `npm start`: serves the built app and the sandbox, and lists the demo accounts.
import { seedStores, seedUsers } from './seed/accounts.ts';
import { ownCouponDemoCodes } from './seed/own_coupons.ts';
import { verificationBookingDemoCodes } from './seed/verification_codes.ts';
import { verificationCouponDemoCodes } from './seed/verification_coupons.ts';
import { startSandbox } from './server.ts';

const port = Number(process.env.PORT ?? 5173);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
const host = process.env.HOST || '127.0.0.1';

try {
  const sandbox = await startSandbox({ port, host });
  console.log('控制接口：POST /__sandbox/reset，POST|GET|DELETE /__sandbox/fault（见 sandbox/README.md）');
  console.log('');
  console.log('演示券码（茂岚小馆，另注门店者除外；在其页面上手动输入）：');
  let screen = '';
  for (const demo of [...verificationBookingDemoCodes, ...verificationCouponDemoCodes, ...ownCouponDemoCodes]) {
    // Each screen once, over the codes it takes.
    if (demo.screen !== screen) console.log(`  ${demo.screen}`);
    screen = demo.screen;
    console.log(`    ${demo.code.padEnd(14)}${demo.label}`);
  }
  console.log('');
  console.log('演示账号（账号 / 密码 / 角色 / 姓名 / 门店）：');
  for (const user of seedUsers) {
    const store = seedStores.find((s) => s.id === user.storeId)?.name ?? '';
    console.log(
      `  ${user.account.padEnd(14)}${user.password.padEnd(9)}${user.roleType.padEnd(14)}${user.username}  ${store}`,
    );
  }
  console.log('');
  // The address last: with the demo accounts above it, it is what the screen shows once the sandbox runs.
  console.log(`茂岚商坊 sandbox: ${sandbox.url}`);

  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(`茂岚商坊 sandbox could not start on ${host}:${port}:`, error instanceof Error ? error.message : error);
  process.exit(1);
}
