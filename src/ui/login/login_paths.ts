/** Where the sign-in screen's links lead. */
export const LoginPaths = Object.freeze({
  login: '/landing/login',
  forgotPassword: '/landing/login/forgot-password',
  forgotPasswordConfirmation: '/landing/login/forgot-password/confirmation',
  registration: '/landing/registration',
});
