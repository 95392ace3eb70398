/** A proof from Firebase Authentication that the rider owns the number: a Firebase ID token. */
export class FirebaseProof {
  readonly idToken: string;

  constructor(idToken: string) {
    this.idToken = idToken;
    Object.freeze(this);
  }
}

/** The proof that the rider owns the number, which the backend exchanges for a session. */
export type PhoneProof = FirebaseProof;
