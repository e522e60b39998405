// CONTRACT placeholder — replaced by the report module's sample record.
export class RegisterKit {
  firstName: string | null = null;
  lastName: string | null = null;
}
export class UserSampleData {
  sampleId: string | null = null;
  registerKit: RegisterKit | null = null;
}
