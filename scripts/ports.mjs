// The ports of the sandbox (production and development listeners) and of the served app. Every script,
// the browser tests and the sandbox build read them here, so a second copy runs beside the first by setting
// SANDBOX_PORT, SANDBOX_DEV_PORT and APP_PORT.
const port = (name, fallback) => {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value <= 0 || value > 65535)
    throw new Error(`${name} is not a port: ${process.env[name]}`);
  return value;
};

export const SANDBOX_PORT = port("SANDBOX_PORT", 8787);
export const SANDBOX_DEV_PORT = port("SANDBOX_DEV_PORT", 8788);
export const APP_PORT = port("APP_PORT", 5173);
export const SANDBOX_URL = `http://localhost:${SANDBOX_PORT}`;
export const APP_URL = `http://localhost:${APP_PORT}`;
