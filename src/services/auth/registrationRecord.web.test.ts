import { deviceRegistrationRecords } from "./deviceRegistrationRecords";
import {
  newRegistrationRecord,
  REGISTRATION_RECORD_KEY,
} from "./registrationRecord";

describe("the device's registration record on the web", () => {
  it("is kept in the page's local storage, which a reload keeps", async () => {
    const record = newRegistrationRecord("ann@example.com", "ann");

    await deviceRegistrationRecords.write(record);

    expect(
      JSON.parse(window.localStorage.getItem(REGISTRATION_RECORD_KEY)!),
    ).toEqual([record]);
    await deviceRegistrationRecords.clear(record.email, record.attempt);
    expect(window.localStorage.getItem(REGISTRATION_RECORD_KEY)).toBeNull();
  });
});
