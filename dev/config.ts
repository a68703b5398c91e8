// Settings of the local operator stack. The subscription key must match the app's
// VITE_TARVEX_KEY in .env.localstack.
export const devStackConfig = {
  port: Number(process.env.DEV_STACK_PORT ?? 4010),
  host: process.env.DEV_STACK_HOST ?? 'localhost',
  subscriptionKey: process.env.DEV_STACK_SUBSCRIPTION_KEY ?? '0a1b2c3d4e5f60718293a4b5c6d7e8f9',
  appOrigin: process.env.DEV_APP_ORIGIN ?? 'http://localhost:5173',
} as const;

export type DevStackConfig = typeof devStackConfig;
