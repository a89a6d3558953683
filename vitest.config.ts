import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  define: {
    __API_URL__: JSON.stringify(''),
    __SINGLE_FILE__: JSON.stringify(false),
    __SITE_URL__: JSON.stringify(''),
    __FIXED_SIGNIN_CODE__: JSON.stringify('1234'),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
    // Calendar and week stepping depend on the zone; the default run uses one
    // with daylight saving so clock-change bugs show up.
    env: { TZ: process.env.TZ ?? 'Europe/Berlin' },
  },
});
