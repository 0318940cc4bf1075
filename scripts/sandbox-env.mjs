// Environment for a sandbox build whose every host is the local sandbox origin.
export function sandboxBuildEnv(port, host = '127.0.0.1') {
  const origin = `${host}:${port}`
  return {
    VITE_MAIN_HOST_TEST: `${origin}/main`,
    VITE_EXAM_HOST_TEST: `${origin}/exam`,
    VITE_DOCTOR_HOST_TEST: `${origin}/doctor`,
    VITE_CASHIER_HOST_TEST: `${origin}/cashier`,
    VITE_IMAGE_HOST_TEST: `${origin}/img`,
    VITE_OSS_IMAGE_HOST_TEST: `${origin}/img/oss`,
    VITE_SERVICE_HOST_TEST: `${origin}/kefu`,
  }
}
