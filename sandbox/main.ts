/*
 * Starts the sandbox's production and development servers, prints their addresses and the demo
 * sign-in, and on an interrupt or termination signal closes them before exiting.
 */
import { DEMO_EMAIL, DEMO_PASSWORD } from "./fixtures/users";
import { startSandbox } from "./server";

const sandbox = await startSandbox({
  prodPort: Number(process.env.SANDBOX_PORT ?? 8787),
  devPort: Number(process.env.SANDBOX_DEV_PORT ?? 8788),
});
console.log(`Helvix sandbox: production ${sandbox.prodUrl}, development ${sandbox.devUrl}`);
console.log(`Demo sign-in: ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);

const stop = () => {
  sandbox.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
