/*
 * Runs the e2e tests on an emulated phone in Chromium against the app as served by vite preview.
 * That command serves a finished build and makes none, so the app has to be built first.
 */
import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './e2e/chromium_path'

/**
 * The base URL, the preview command and its readiness check share this port. With strictPort the
 * server fails on a taken port instead of moving to another, where the tests would not find it.
 */
const APP_PORT = Number(process.env.APP_PORT ?? 4173)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    geolocation: { latitude: -6.2, longitude: 106.816666 },
    permissions: ['geolocation'],
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    serviceWorkers: 'block',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${APP_PORT} --strictPort`,
    url: `http://127.0.0.1:${APP_PORT}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
})
