/** Whether the guest is signed in, for stores that only need to know that. */
export abstract class LoginStateSupplier {
  abstract readonly isLoggedIn: boolean;
}
