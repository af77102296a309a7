// Sign-in and sign-out flows of the auth slice; filled in with the app shell.
export {};
