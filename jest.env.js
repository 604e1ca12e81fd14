// Fixed zone for date tests; tests that cross zones set their own.
process.env.TZ = 'Asia/Tokyo';
