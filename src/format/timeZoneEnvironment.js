// Test environment that runs one test file in a given time zone:
//   /** @jest-environment ./src/format/timeZoneEnvironment.js
//    *  @jest-environment-options {"timeZone": "America/New_York"} */
// Setting process.env.TZ inside a test file does not work: Jest hands the file a copy of
// process.env, so the engine never sees the change. The worker's own TZ is set here and
// restored afterwards, so later files in the same worker keep the machine's zone.
const BaseEnvironment = require(require('jest-expo/android/jest-preset').testEnvironment);

class TimeZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    this.previousTimeZone = process.env.TZ;
  }

  async setup() {
    if (this.timeZone) process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
