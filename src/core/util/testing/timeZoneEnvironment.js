/**
 * Jest environment that runs one test file in a chosen time zone.
 *
 * A test file cannot change its own zone: Jest hands it a copy of `process.env`, so
 * `process.env.TZ = ...` inside the file never reaches Node. This environment sets the real
 * variable before the file runs (Node then re-reads the zone for every context) and restores it
 * afterwards, so later files in the same worker keep theirs. Use it with the docblock
 *   @jest-environment ./src/core/util/testing/timeZoneEnvironment.js
 *   @jest-environment-options {"timezone": "America/New_York"}
 */
const AppTestEnvironment = require('./appTestEnvironment.js');

module.exports = class TimeZoneEnvironment extends AppTestEnvironment {
  constructor(config, context) {
    super(config, context);
    const options = config.projectConfig.testEnvironmentOptions ?? {};
    this.timezone = typeof options.timezone === 'string' ? options.timezone : undefined;
  }

  async setup() {
    this.previousTimezone = process.env.TZ;
    if (this.timezone) {
      process.env.TZ = this.timezone;
      this.global.process.env.TZ = this.timezone;
    }
    await super.setup();
  }

  async teardown() {
    if (this.previousTimezone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimezone;
    await super.teardown();
  }
};
