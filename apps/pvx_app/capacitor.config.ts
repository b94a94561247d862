/*
 * Tells Capacitor to wrap the dist build and turns on its HTTP and cookie plugins.
 */
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.domika.pvx',
  appName: 'Domika',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
  },
}

export default config
